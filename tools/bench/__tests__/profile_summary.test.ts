import { firstSampleIn, groupOfSource, sampleTimes, summarizeProfile } from '../profile_summary';

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};

const BUNDLE = 'http://127.0.0.1:1/_expo/static/js/web/index-0123456789abcdef0123.js';
const frame = (functionName: string, url = '', lineNumber = 0) => ({
  functionName,
  url,
  lineNumber,
  columnNumber: 0,
});

// root ─┬ (program)
//       ├ (idle)
//       ├ onPress (bundle line 1: src/audio_widgets/button.tsx) ─ setState (line 2: react-dom)
//       │                                                       └ emit (line 3: src/builder_base/state/cubit.ts)
//       ├ benchMarkPress (the bench's marker, no url)
//       └ injected (another script, not mapped)
const nodes: Node[] = [
  { id: 1, callFrame: frame('(root)'), children: [2, 3, 4, 7, 8] },
  { id: 2, callFrame: frame('(program)') },
  { id: 3, callFrame: frame('(idle)') },
  { id: 4, callFrame: frame('a', BUNDLE, 1), children: [5, 6] },
  { id: 5, callFrame: frame('b', BUNDLE, 2) },
  { id: 6, callFrame: frame('c', BUNDLE, 3) },
  { id: 7, callFrame: frame('benchMarkPress') },
  { id: 8, callFrame: frame('injected', 'http://127.0.0.1:1/other.js') },
];
const SOURCES: Record<number, { source: string; line: number; column: number; name: string }> = {
  1: { source: '/src/audio_widgets/button.tsx', line: 9, column: 0, name: 'onPress' },
  2: {
    source: '/node_modules/react-dom/cjs/react-dom-client.production.js',
    line: 99,
    column: 0,
    name: 'setState',
  },
  3: { source: '/src/builder_base/state/cubit.ts', line: 19, column: 0, name: 'emit' },
};
const lookup = (url: string) => (url === BUNDLE ? (line: number) => SOURCES[line] ?? null : null);

// samples every 1000 µs from 10 000 µs; the last one lasts until endTime
const profile = {
  nodes,
  startTime: 10_000,
  endTime: 19_000,
  samples: [4, 5, 5, 6, 2, 3, 7, 8],
  timeDeltas: [1000, 1000, 1000, 1000, 1000, 1000, 1000, 1000],
};

const asObject = (entries: [string, number][]) => Object.fromEntries(entries);

describe('CPU profile summary', () => {
  it('gives each sample the time until the next one, the last one until the end', () => {
    expect(sampleTimes(profile).map((t) => [t.start, t.duration])).toEqual([
      [11_000, 1000],
      [12_000, 1000],
      [13_000, 1000],
      [14_000, 1000],
      [15_000, 1000],
      [16_000, 1000],
      [17_000, 1000],
      [18_000, 1000],
    ]);
  });

  it('sums self time by package or app folder, through the source map', () => {
    const summary = summarizeProfile(profile, lookup, { ignoredFunctions: ['benchMarkPress'] });
    expect(summary.totalMs).toBe(7);
    expect(asObject(summary.byGroup)).toEqual({
      'src/audio_widgets': 1,
      'react-dom': 2,
      'src/builder_base': 1,
      'browser (style, layout, paint, events)': 1,
      idle: 1,
      'other.js (not mapped)': 1,
    });
    expect(summary.byFunction[0]).toEqual([
      'setState (node_modules/react-dom/cjs/react-dom-client.production.js:100)',
      2,
    ]);
  });

  it('counts an app file once per sample while it is anywhere on the stack', () => {
    const summary = summarizeProfile(profile, lookup);
    expect(asObject(summary.appFilesOnStack)).toEqual({
      'src/audio_widgets/button.tsx': 4,
      'src/builder_base/state/cubit.ts': 1,
    });
  });

  it('counts only the samples inside the window', () => {
    const summary = summarizeProfile(profile, lookup, { window: { from: 12_000, to: 15_000 } });
    expect(summary.totalMs).toBe(3);
    expect(asObject(summary.byGroup)).toEqual({ 'react-dom': 2, 'src/builder_base': 1 });
  });

  it('finds the first sample in a marker function, also below it on the stack', () => {
    expect(firstSampleIn(profile, 'benchMarkPress')).toBe(17_000);
    expect(firstSampleIn(profile, 'a')).toBe(11_000);
    expect(firstSampleIn(profile, 'nowhere')).toBeNull();
  });

  it.each<[string, string]>([
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    // a package's own copy of another is told apart
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/src/audio_widgets/seek_bar.tsx', 'src/audio_widgets'],
    ['/index.ts', 'index.ts'],
    ['__prelude__', '__prelude__'],
  ])('groups %s as %s', (source, group) => {
    expect(groupOfSource(source)).toBe(group);
  });
});
