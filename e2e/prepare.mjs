// Before the browser tests: make sure a Chromium is there, then build the web
// export and the reporter's export once each (skip the builds with
// E2E_SKIP_BUILD=1 when dist/ and e2e/.out/dist_reporter are current).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { withoutPublisherSettings } from '../tools/publisher_setting_names.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('./chromium.cjs');
const {
  OUT,
  REPORTER_DIST,
  REPORTER_BUILD_NOTE,
  reporterServicePort,
} = require('./reporter_build.cjs');

function isDebian() {
  return (
    existsSync('/etc/debian_version') || /debian/i.test(readFileSync('/etc/os-release', 'utf8'))
  );
}

function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && isDebian() && !process.env.CHROMIUM_PATH) {
    console.log("[e2e] no Chromium found: installing Debian's chromium package");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (findChromium()) return;
  }
  console.error(
    '[e2e] No Chromium found. Install one (Debian: sudo apt-get install chromium) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
  process.exit(1);
}

/** The development settings, whatever this shell or a settings file holds, and the local reporter. */
function reporterBuildEnv(port) {
  const env = withoutPublisherSettings(process.env);
  const emptySettings = join(OUT, 'no_publisher_settings.json');
  writeFileSync(emptySettings, '{}');
  env.PUBLISHER_SETTINGS = emptySettings;
  env.AD_REPORTER_ENDPOINT = `https://127.0.0.1:${port}`;
  return env;
}

function buildReporterExport() {
  const port = reporterServicePort(Number(process.env.E2E_PORT ?? 4173));
  console.log(`[e2e] building the reporter's web export (reporting service on port ${port})`);
  mkdirSync(OUT, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', REPORTER_DIST], {
    stdio: 'inherit',
    env: reporterBuildEnv(port),
  });
  writeFileSync(REPORTER_BUILD_NOTE, JSON.stringify({ reportingServicePort: port }));
}

ensureChromium();
const isSkipping = process.env.E2E_SKIP_BUILD === '1';
if (!isSkipping) {
  console.log('[e2e] building the web export');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
  });
}
if (!isSkipping || !existsSync(REPORTER_BUILD_NOTE)) buildReporterExport();
