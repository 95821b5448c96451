// Builds the web export twice in a row, each time with other publisher
// settings, and checks that each bundle holds its own signing key,
// crash-report address and reporting id and none of the other's (a build cache
// that outlives a change of settings would ship the earlier ones), and that no
// file of either export holds a setting the browser's code never reads.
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

const uuid = () => {
  const h = hex(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-8${h.slice(17, 20)}-${h.slice(20, 32)}`;
};
const digits = (length) => Array.from({ length }, () => randomInt(10)).join('');

/** Fresh values each run, so nothing left from an earlier run can pass for them. */
function makeSettings() {
  return {
    AD_REPORTER_SIGNING_KEY: hex(4),
    SENTRY_DSN: `https://${hex(16)}@o${randomInt(1e6)}.ingest.example.com/${randomInt(1e6)}`,
    AD_REPORTER_APP_ID: uuid(),
    FLURRY_ANDROID_API_KEY: alnum(20),
    FLURRY_IOS_API_KEY: alnum(20),
    ONESIGNAL_APP_ID: uuid(),
    ADMOB_ANDROID_APP_ID: `ca-app-pub-${digits(16)}~${digits(10)}`,
  };
}

/** Settings the browser's code reads: its bundle must hold them. */
const WATCHED = [
  ['signing key', 'AD_REPORTER_SIGNING_KEY'],
  ['crash-report address', 'SENTRY_DSN'],
  ['reporting id', 'AD_REPORTER_APP_ID'],
];

/** Settings only the Android app, or no bundle, reads: no file of the export may hold them. */
const UNUSED = [
  ['Android analytics key', 'FLURRY_ANDROID_API_KEY'],
  ['iOS analytics key', 'FLURRY_IOS_API_KEY'],
  ['push app id', 'ONESIGNAL_APP_ID'],
  ['AdMob app id', 'ADMOB_ANDROID_APP_ID'],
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

/** Every text file of the export: bundles, source maps, the page, the metadata. */
function exportText(outputDir) {
  return readdirSync(outputDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|map|html|json|txt|css)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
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
      build.allText = exportText(build.outputDir);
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
      const unused = UNUSED.filter(([, key]) =>
        [build, other].some((b) => build.allText.includes(b.settings[key])),
      );
      check(
        `${build.name} holds no ${UNUSED.map(([label]) => label).join(', ')}`,
        unused.length === 0,
        unused.map(([label]) => `the ${label}`).join(', '),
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
