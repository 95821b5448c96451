import { decodeVlq, sourceMapLookup } from '../source_map';

describe('base-64 VLQ', () => {
  it.each<[string, number[]]>([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
    ['AAgBC', [0, 0, 16, 1]],
    ['+/D', [2047]],
    ['//D', [-2047]],
  ])('%s', (text, numbers) => {
    expect(decodeVlq(text)).toEqual(numbers);
  });

  it.each(['A=', 'g'])('refuses %s', (text) => {
    expect(() => decodeVlq(text)).toThrow(/source map/);
  });
});

describe('source map lookup', () => {
  // line 0: col 0 → a.ts 0:0 "first", col 4 → a.ts 0:4, col 9 unmapped;
  // line 1: col 2 → b.ts 5:1 "second"; line 2 empty
  const map = {
    version: 3,
    sources: ['a.ts', 'b.ts'],
    names: ['first', 'second'],
    mappings: 'AAAAA,IAAI,K;ECKHC;',
  };
  const lookup = sourceMapLookup(map);

  it.each<[string, number, number, unknown]>([
    ['the start of a segment', 0, 0, { source: 'a.ts', line: 0, column: 0, name: 'first' }],
    ['inside the first segment', 0, 3, { source: 'a.ts', line: 0, column: 0, name: 'first' }],
    ['a segment without a name', 0, 6, { source: 'a.ts', line: 0, column: 4, name: null }],
    ['a segment without a source', 0, 20, null],
    // source, line and name carry over from the line before
    ['the next line', 1, 2, { source: 'b.ts', line: 5, column: 1, name: 'second' }],
    ['before the first segment of a line', 1, 1, null],
    ['an empty line', 2, 0, null],
    ['past the last line', 9, 0, null],
  ])('%s', (_, line, column, expected) => {
    expect(lookup(line, column)).toEqual(expected);
  });

  it('reads indexed maps section by section', () => {
    const indexed = sourceMapLookup({
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: { ...map } },
        {
          offset: { line: 10, column: 5 },
          map: { version: 3, sources: ['c.ts'], names: [], mappings: 'AAEA' },
        },
      ],
    });
    expect(indexed(1, 2)?.source).toBe('b.ts');
    // the section's first line is shifted by its column offset, later lines are not
    expect(indexed(10, 5)).toEqual({ source: 'c.ts', line: 2, column: 0, name: null });
    expect(indexed(10, 4)).toBeNull();
  });
});
