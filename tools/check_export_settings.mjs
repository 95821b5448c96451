// Builds the web export twice in a row, each time with other publisher
// settings, and checks that each bundle holds its own signing key,
// crash-report address and analytics key and none of the other's: a build
// cache that outlives a change of settings would ship the earlier ones.
// Writes its counts to .test-results/exports.json for the test summary.
import { spawn } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withoutPublisherSettings } from './publisher_setting_names.mjs';

const RESULTS = '.test-results/exports.json';
const hex = (bytes) => randomBytes(bytes).toString('hex');
const alnum = (length) =>
  Array.from({ length }, () => 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'[randomInt(36)]).join('');

/** Fresh values each run, so nothing left from an earlier run can pass for them. */
function makeSettings() {
  return {
    AD_REPORTER_SIGNING_KEY: hex(4),
    SENTRY_DSN: `https://${hex(16)}@o${randomInt(1e6)}.ingest.example.com/${randomInt(1e6)}`,
    FLURRY_ANDROID_API_KEY: alnum(20),
  };
}

const WATCHED = [
  ['signing key', 'AD_REPORTER_SIGNING_KEY'],
  ['crash-report address', 'SENTRY_DSN'],
  ['analytics key', 'FLURRY_ANDROID_API_KEY'],
];

function run(command, args, env, logFile) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => {
      chunks.push(Buffer.from(String(error)));
      resolvePromise(1);
    });
    child.on('close', (code) => {
      writeFileSync(logFile, Buffer.concat(chunks));
      resolvePromise(code ?? 1);
    });
  });
}

function bundleText(outputDir) {
  const jsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'export-settings-'));
  const builds = [
    { name: 'first export', settings: makeSettings(), viaFile: true },
    { name: 'second export', settings: makeSettings(), viaFile: false },
  ];
  const checks = [];
  const check = (name, isOk, detail = '') => {
    checks.push({ name, isOk, detail });
    console.log(`${isOk ? 'ok  ' : 'FAIL'} ${name}${detail ? `: ${detail}` : ''}`);
  };

  try {
    for (const [index, build] of builds.entries()) {
      const env = withoutPublisherSettings(process.env);
      // one export takes its settings from a file, the other from the environment
      const file = join(work, `settings_${index}.json`);
      writeFileSync(file, JSON.stringify(build.viaFile ? build.settings : {}));
      env.PUBLISHER_SETTINGS = file;
      if (!build.viaFile) Object.assign(env, build.settings);

      build.outputDir = join(work, `dist_${index}`);
      const log = join(work, `export_${index}.log`);
      const started = Date.now();
      console.log(`[exports] ${build.name}: building`);
      const code = await run(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', build.outputDir],
        env,
        log,
      );
      const seconds = Math.round((Date.now() - started) / 1000);
      if (code !== 0) {
        const tail = readFileSync(log, 'utf8').split('\n').slice(-30).join('\n');
        check(`${build.name} builds`, false, `exit ${code} after ${seconds} s\n${tail}`);
        continue;
      }
      console.log(`[exports] ${build.name}: built in ${seconds} s`);
      build.text = bundleText(build.outputDir);
    }

    for (const [index, build] of builds.entries()) {
      if (build.text === undefined) continue;
      const other = builds[1 - index];
      const missing = WATCHED.filter(([, key]) => !build.text.includes(build.settings[key]));
      check(
        `${build.name} holds its own ${WATCHED.map(([label]) => label).join(', ')}`,
        missing.length === 0,
        missing.map(([label]) => `no ${label}`).join(', '),
      );
      const stale = WATCHED.filter(([, key]) => build.text.includes(other.settings[key]));
      check(
        `${build.name} holds none of the ${other.name}'s`,
        stale.length === 0,
        stale.map(([label]) => `the other ${label}`).join(', '),
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  const failed = checks.filter((c) => !c.isOk).length;
  mkdirSync('.test-results', { recursive: true });
  writeFileSync(RESULTS, JSON.stringify({ passed: checks.length - failed, failed, checks }));
  process.exit(failed > 0 ? 1 : 0);
}

await main();
