import { valueEquals } from '../value_equals';

class Source {}

describe('valueEquals', () => {
  it.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1, b: [1, 2] }, { a: 1, b: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([['k', { x: 1 }]]), new Map([['k', { x: 1 }]]), true],
    [new Source(), new Source(), false],
    [{ id: 'x', equals: (o: unknown) => (o as { id?: string }).id === 'x' }, { id: 'x' }, true],
    [NaN, NaN, true],
    [null, {}, false],
  ])('compares %p and %p as %p', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('compares shared class instances by identity', () => {
    const source = new Source();
    expect(valueEquals({ source }, { source })).toBe(true);
  });
});
