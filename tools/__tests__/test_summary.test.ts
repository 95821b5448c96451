import { jestCounts, playwrightCounts, summarize } from '../test_summary';

type Step = Parameters<typeof summarize>[0][number];

const check = (name: string, exitCode: number): Step => ({
  name,
  runsTests: false,
  exitCode,
  counts: null,
  seconds: 1,
});
const tests = (name: string, exitCode: number, counts: Step['counts']): Step => ({
  name,
  runsTests: true,
  exitCode,
  counts,
  seconds: 1,
});

describe('test summary', () => {
  it.each<[string, Step[], string]>([
    [
      'all green',
      [check('lint', 0), tests('unit', 0, { passed: 10, failed: 0 })],
      '11 passed, 0 failed',
    ],
    [
      'lint failing while the tests pass',
      [check('lint', 1), check('typecheck', 0), tests('unit', 0, { passed: 10, failed: 0 })],
      '11 passed, 1 failed',
    ],
    [
      'failing tests counted one by one',
      [tests('unit', 1, { passed: 8, failed: 2 })],
      '8 passed, 2 failed',
    ],
    ['a test step that wrote no results', [tests('browser', 1, null)], '0 passed, 1 failed'],
    [
      'a test step that wrote no results but exited 0',
      [tests('unit', 0, null)],
      '0 passed, 1 failed',
    ],
    [
      'a test step that failed outside any test',
      [tests('browser', 1, { passed: 30, failed: 0 })],
      '30 passed, 1 failed',
    ],
  ])('%s', (_name, steps, closing) => {
    const { lines } = summarize(steps);
    expect(lines.at(-1)).toBe(closing);
    // only the closing line has the form a reader of the log looks for
    expect(lines.filter((line) => /^\d+ passed, \d+ failed$/.test(line))).toHaveLength(1);
  });

  it('counts jest suites that could not run as failed', () => {
    expect(
      jestCounts({ numPassedTests: 5, numFailedTests: 1, numRuntimeErrorTestSuites: 2 }),
    ).toEqual({ passed: 5, failed: 3 });
    expect(jestCounts(null)).toBeNull();
  });

  it('counts flaky browser tests as passed and errors outside tests as failed', () => {
    expect(
      playwrightCounts({ stats: { expected: 4, flaky: 1, unexpected: 1 }, errors: [{}] }),
    ).toEqual({ passed: 5, failed: 2 });
    expect(playwrightCounts({})).toBeNull();
  });
});
