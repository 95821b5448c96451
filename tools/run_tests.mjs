// The test command: runs every step even when an earlier one fails, and
// always closes on one "N passed, N failed" line (see test_summary.js for how
// a failed step is counted). Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const {
  exportCounts,
  jestCounts,
  playwrightCounts,
  readJson,
  summarize,
} = require('./test_summary.js');

const RESULTS = '.test-results';

const STEPS = [
  { name: 'lint', command: ['npm', 'run', 'lint'] },
  { name: 'typecheck', command: ['npm', 'run', 'typecheck'] },
  {
    name: 'unit',
    command: ['npm', 'run', 'test:unit'],
    counts: () => jestCounts(readJson(`${RESULTS}/unit.json`)),
  },
  {
    name: 'exports',
    command: ['npm', 'run', 'test:exports'],
    counts: () => exportCounts(readJson(`${RESULTS}/exports.json`)),
  },
  {
    name: 'browser',
    command: ['npm', 'run', 'test:e2e'],
    counts: () => playwrightCounts(readJson(`${RESULTS}/e2e.json`)),
  },
];

rmSync(RESULTS, { recursive: true, force: true });
const outcomes = [];
for (const step of STEPS) {
  console.log(`\n[test] ${step.name}: ${step.command.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit' });
  if (run.error) console.error(`[test] ${step.name} could not start: ${run.error.message}`);
  outcomes.push({
    name: step.name,
    runsTests: step.counts !== undefined,
    exitCode: run.status ?? 1,
    counts: step.counts?.() ?? null,
    seconds: Math.round((Date.now() - started) / 1000),
  });
}

const { failed, lines } = summarize(outcomes);
console.log(`\n${lines.join('\n')}`);
process.exit(failed > 0 ? 1 : 0);
