import {
  GOALS,
  bytesGoal,
  hasLoadChanged,
  loadWarning,
  noteRow,
  percentile,
  ratioGoal,
  renderMarkdown,
  renderTable,
  row,
  scriptRows,
  sizeRow,
  summarize,
} from '../report';

const oneToTwenty = Array.from({ length: 20 }, (_, i) => i + 1);

describe('summaries', () => {
  it.each<[string, number[], { median: number; p90: number; min: number; max: number }]>([
    ['one value', [7], { median: 7, p90: 7, min: 7, max: 7 }],
    ['an even count', [4, 1, 3, 2], { median: 2.5, p90: 4, min: 1, max: 4 }],
    ['ten values', [10, 9, 8, 7, 6, 5, 4, 3, 2, 1], { median: 5.5, p90: 9, min: 1, max: 10 }],
    ['twenty presses', oneToTwenty, { median: 10.5, p90: 18, min: 1, max: 20 }],
    // a press that never played is recorded as NaN and must not shift the ranks
    ['missing figures left out', [NaN, 3, 1, NaN, 2], { median: 2, p90: 3, min: 1, max: 3 }],
  ])('%s', (_, values, expected) => {
    expect(summarize(values)).toEqual({
      ...expected,
      count: values.filter(Number.isFinite).length,
    });
  });

  it('has no figure without values', () => {
    expect(summarize([NaN])).toEqual({ median: NaN, p90: NaN, min: NaN, max: NaN, count: 0 });
    expect(percentile([], 90)).toBeNaN();
  });

  it('takes a measured value as the percentile, never one between two', () => {
    expect(percentile([10, 20], 90)).toBe(20);
    expect(percentile([10, 20], 50)).toBe(10);
    expect(percentile([10, 20, 30], 0)).toBe(10);
  });
});

describe('rows and their goals', () => {
  it.each<[string, number[], number[], number | null, boolean | null]>([
    ['within the ratio', [60, 60, 60], [50, 50, 50], 1.2, true],
    ['over the ratio', [61, 61, 61], [50, 50, 50], 1.22, false],
    ['no baseline figure', [60], [NaN], NaN, null],
    ['a baseline of zero', [60], [0], NaN, null],
    ['no figure of its own', [NaN], [50], NaN, null],
  ])('median ratio goal: %s', (_, values, baseline, ratio, isMet) => {
    const r = row('Tap', 'ms', values, { baseline, goal: ratioGoal(1.2) });
    if (Number.isNaN(ratio)) expect(r.ratio).toBeNaN();
    else expect(r.ratio).toBeCloseTo(ratio as number);
    expect(r.isMet).toBe(isMet);
  });

  it('compares the 90th percentiles of both pages when asked', () => {
    const app = [...Array(18).fill(10), 40, 40];
    const bare = [...Array(18).fill(10), 20, 20];
    const median = row('Tap', 'ms', app, { baseline: bare, goal: ratioGoal(1.5) });
    const p90 = row('Tap', 'ms', app, { baseline: bare, stat: 'p90', goal: ratioGoal(1.5) });
    expect(median.isMet).toBe(true);
    // the 18th of 20 values: still 10 on both pages
    expect(p90.value).toBe(10);
    const slowTail = [...Array(17).fill(10), 40, 40, 40];
    const tail = row('Tap', 'ms', slowTail, { baseline: bare, stat: 'p90', goal: ratioGoal(1.5) });
    expect(tail.ratio).toBe(4);
    expect(tail.isMet).toBe(false);
  });

  it.each<[number, boolean]>([
    [599_999, true],
    [600_000, true],
    [600_001, false],
  ])('a size goal is checked against the gzip bytes (%i)', (gzip, isMet) => {
    const r = sizeRow('JavaScript', { raw: 2_000_000, gzip }, bytesGoal(600_000, 'gzip'));
    expect(r.isMet).toBe(isMet);
    expect(r.goal?.text).toBe('≤ 600 kB gzip');
  });

  it('rows without a goal have no verdict', () => {
    expect(row('Memory', 'MB', [1]).isMet).toBeNull();
  });
});

describe('the goals', () => {
  it.each<[keyof typeof GOALS, string]>([
    ['startUpScript', '≤ 250 kB gzip'],
    ['allScripts', '≤ 600 kB gzip'],
    ['launchPainted', '≤ 1.2x'],
    ['splashPainted', '≤ 1.5x'],
    ['coverUsable', '≤ 1.5x'],
    ['tapMedian', '≤ 1.2x'],
    ['tapP90', '≤ 1.5x'],
    ['playingAgainstTimeline', '≤ 1.2x'],
    ['heapGrowth', '≤ 0.5 MB'],
  ])('%s is shown as %s', (name, text) => {
    expect(GOALS[name].text).toBe(text);
  });

  it.each<[string, number[], number[], keyof typeof GOALS, boolean]>([
    ['splash painted at 1.5x', [300], [200], 'splashPainted', true],
    ['splash painted at 1.55x', [310], [200], 'splashPainted', false],
    ['playing at 1.2x the timeline page', [12], [10], 'playingAgainstTimeline', true],
    ['playing at 1.3x the timeline page', [13], [10], 'playingAgainstTimeline', false],
  ])('%s: met %s', (_, values, baseline, goal, isMet) => {
    expect(row('Figure', 'ms', values, { baseline, goal: GOALS[goal] }).isMet).toBe(isMet);
  });

  it.each<[number, boolean]>([
    [500_000, true],
    [510_000, false],
  ])('a heap growth of %i bytes meets the 0.5 MB goal: %s', (bytes, isMet) => {
    const r = row('Memory', 'MB', [bytes], { goal: GOALS.heapGrowth });
    expect(r.isMet).toBe(isMet);
    expect(renderTable([r]).split('\n')[2]).toMatch(/≤ 0\.5 MB +(yes|no)$/);
  });
});

describe('the rows of the scripts', () => {
  const chunk = (name: string, gzip: number, isStartUp = false) => ({
    name,
    isStartUp,
    raw: gzip * 3,
    gzip,
  });

  it('holds the one start-up script to its goal, and all scripts to theirs', () => {
    const rows = scriptRows([
      chunk('player_code.js', 60_000),
      chunk('index.js', 240_000, true),
      chunk('sentry_browser_sdk.js', 47_000),
    ]);
    expect(rows.map((r) => [r.name, r.goal?.text ?? null, r.isMet])).toEqual([
      ['JavaScript: start-up script index.js', '≤ 250 kB gzip', true],
      ['JavaScript: chunk player_code.js', null, null],
      ['JavaScript: chunk sentry_browser_sdk.js', null, null],
      ['JavaScript: total of the web app', '≤ 600 kB gzip', true],
    ]);
    expect(rows[3].value).toBe(347_000);
  });

  // a chunk that the bundler shares between two others is loaded by the page too
  it('adds the start-up scripts up where the page loads more than one', () => {
    const rows = scriptRows([
      chunk('index.js', 200_000, true),
      chunk('__common.js', 60_000, true),
      chunk('player_code.js', 60_000),
    ]);
    expect(rows.map((r) => r.name)).toEqual([
      'JavaScript: start-up script index.js',
      'JavaScript: start-up script __common.js',
      'JavaScript: start-up scripts together',
      'JavaScript: chunk player_code.js',
      'JavaScript: total of the web app',
    ]);
    expect(rows[0].goal).toBeNull();
    expect(rows[2]).toMatchObject({ value: 260_000, isMet: false });
  });
});

describe('the machine load', () => {
  it.each<[number, number, boolean]>([
    [2, 2, false],
    [2, 2.9, false],
    [2, 3.1, true],
    [2, 1.1, false],
    [2, 0.9, true],
    [0, 0, false],
    [0, 0.5, true],
  ])('from %d to %d changed by more than half: %s', (start, end, changed) => {
    expect(hasLoadChanged([start, 1, 1], [end, 1, 1])).toBe(changed);
    expect(loadWarning([start, 1, 1], [end, 1, 1]) !== null).toBe(changed);
  });
});

describe('the table', () => {
  const rows = [
    row('Tap: Play to playing, median', 'ms', [61], { baseline: [50], goal: ratioGoal(1.2) }),
    row('Tap: Next to playing, median', 'ms', [59], { baseline: [50], goal: ratioGoal(1.2) }),
    row('Start: launch', 'ms', [NaN], { baseline: [50], goal: ratioGoal(1.2) }),
    sizeRow('JavaScript: total', { raw: 1_940_600, gzip: 525_600 }, bytesGoal(600_000, 'gzip')),
    noteRow('Android bundle', 'not built: no | pipe'),
  ];

  it('puts each goal and its verdict beside the figure', () => {
    const lines = renderTable(rows).split('\n');
    expect(lines[2]).toMatch(/61\.0 .* 50\.0 +1\.22x +≤ 1\.2x +no$/);
    expect(lines[3]).toMatch(/59\.0 .* 50\.0 +1\.18x +≤ 1\.2x +yes$/);
    expect(lines[4]).toMatch(/≤ 1\.2x +not measured$/);
    expect(lines[5]).toMatch(/1940\.6 \/ 525\.6 .*≤ 600 kB gzip +yes$/);
    expect(lines[6]).toMatch(/not built: no \| pipe$/);
  });

  it('writes a Markdown table with one row per figure and the cells escaped', () => {
    const lines = renderMarkdown(rows).split('\n');
    expect(lines).toHaveLength(2 + rows.length);
    const columns = (line: string) => line.split(/(?<!\\)\|/).length;
    expect(new Set(lines.map(columns)).size).toBe(1);
    expect(lines[6]).toContain('not built: no \\| pipe');
  });
});
