import { composite, contrastRatio } from '../colors';

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
    [0xffffffff, 0xff6b309e, 8.26],
  ])('of %s and %s is %s, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('composite', () => {
  it.each([
    ['an opaque colour covers', 0xff102030, 0xffffffff, 0xff102030],
    ['a transparent one leaves the base', 0x00102030, 0xff405060, 0xff405060],
    ['half alpha mixes half way', 0x80ffffff, 0xff000000, 0xff808080],
  ])('%s', (_case, over, base, expected) => {
    expect(composite(over, base)).toBe(expected);
  });
});
