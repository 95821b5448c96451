// Counts the steps of the test command into its closing "N passed, N failed"
// line. A step that checks as a whole (lint, typecheck) counts as one test; a
// step that runs tests counts them from its results file. A step that failed
// without counting a failure of its own (it stopped early, wrote no results,
// or failed outside any test) counts as one failed test more, so a broken
// step can never close on "0 failed".
const { existsSync, readFileSync } = require('node:fs');

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** jest's --json output; suites that could not run count as failed. */
function jestCounts(report) {
  if (!report || typeof report.numPassedTests !== 'number') return null;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

/** Playwright's JSON reporter; errors outside tests (the web server, a config) count as failed. */
function playwrightCounts(report) {
  if (!report || !report.stats) return null;
  return {
    passed: report.stats.expected + (report.stats.flaky ?? 0),
    failed: report.stats.unexpected + (report.errors?.length ?? 0),
  };
}

/** The export check's own counts. */
function exportCounts(report) {
  if (!report || typeof report.passed !== 'number') return null;
  return { passed: report.passed, failed: report.failed };
}

/**
 * One step's share of the closing line. `counts` is null for a step that
 * checks as a whole, or for a test step that left no readable results.
 */
function countStep({ runsTests, exitCode, counts }) {
  if (!runsTests) return exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  const { passed, failed } = counts ?? { passed: 0, failed: 0 };
  const isUncounted = counts === null || (exitCode !== 0 && failed === 0);
  return { passed, failed: failed + (isUncounted ? 1 : 0) };
}

/** The per-step lines and the closing line. */
function summarize(steps) {
  let passed = 0;
  let failed = 0;
  const lines = [];
  for (const step of steps) {
    const share = countStep(step);
    passed += share.passed;
    failed += share.failed;
    const outcome = step.exitCode === 0 ? 'ok' : `exit ${step.exitCode}`;
    const counted = step.runsTests ? `  ${share.passed} passed  ${share.failed} failed` : '';
    lines.push(`  ${step.name.padEnd(10)} ${outcome.padEnd(8)}${counted}  (${step.seconds} s)`);
  }
  lines.push(`${passed} passed, ${failed} failed`);
  return { passed, failed, lines };
}

module.exports = { countStep, exportCounts, jestCounts, playwrightCounts, readJson, summarize };
