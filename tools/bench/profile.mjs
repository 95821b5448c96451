// node tools/bench/profile.mjs [play] [next] [playing]: Chromium's CPU profile of the
// press of Play, of Next, or of seconds of playing, its samples mapped through the
// source maps of a web export built with them. Prints where the time went: by package
// or app folder, by function, and the app's files on the stack. Builds the export into
// a temporary folder (BENCH_SKIP_BUILD=1 reuses it, PROFILE_DIST names another);
// PROFILE_PRESSES (10) and PROFILE_SECONDS (5) change the counts.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../../e2e/serve.mjs';
import {
  audioHook,
  launchChromium,
  newPage,
  nextPlaying,
  playingCount,
  sleep,
} from './browser.mjs';
import profileSummary from './profile_summary.js';
import sourceMap from './source_map.js';
import { PLAYER_ROUTE } from './tap.mjs';

const { firstSampleIn, summarizeProfile } = profileSummary;
const { sourceMapLookup } = sourceMap;

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// PROFILE_DIST: another folder, for a worktree that should not share the export
const DIST = process.env.PROFILE_DIST ?? join(tmpdir(), 'bench-profile-dist');
const PRESSES = Number(process.env.PROFILE_PRESSES ?? 10);
const SECONDS = Number(process.env.PROFILE_SECONDS ?? 5);
const SAMPLING_US = 100;
const SETTLE_MS = 500;
const TOP = 15;
const MARKERS = ['benchMarkPress', 'benchMarkPlaying'];

function log(message) {
  process.stderr.write(`[profile] ${message}\n`);
}

/** Marks the press and the "playing" event with functions the profile can see. */
function markerHook() {
  const spin = (ms) => {
    const end = performance.now() + ms;
    while (performance.now() < end);
  };
  // named, and long enough to be sampled even on a busy machine (2 ms against samples every 0.1 ms)
  window.__benchMarkPress = function benchMarkPress() {
    spin(2);
  };
  window.__benchOnPlaying = function benchMarkPlaying() {
    spin(2);
  };
  addEventListener('pointerdown', () => window.__benchMarkPress(), true);
}

/** A source map lookup for each script URL of the export, read from disk once. */
function sourceMaps(dist) {
  const cache = new Map();
  return (url) => {
    if (cache.has(url)) return cache.get(url);
    let lookup = null;
    try {
      const path = new URL(url).pathname;
      const script = readFileSync(join(dist, path), 'utf8');
      const mapUrl = [...script.matchAll(/\/\/# sourceMappingURL=(\S+)/g)].pop()?.[1];
      const mapPath = mapUrl ? new URL(mapUrl, url).pathname : `${path}.map`;
      lookup = sourceMapLookup(JSON.parse(readFileSync(join(dist, mapPath), 'utf8')));
    } catch {
      // not a script of the export, or one without a map: its samples stay unmapped
    }
    cache.set(url, lookup);
    return lookup;
  };
}

async function startProfiler(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.detach();
    return profile;
  };
}

const button = (page, name) => page.getByRole('button', { name, exact: true }).last();

/** Profiles one press of `name`, from the press to its "playing" event. */
async function profilePress(page, name) {
  const box = await button(page, name).boundingBox();
  const before = await playingCount(page);
  const stop = await startProfiler(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await nextPlaying(page, before);
  const profile = await stop();
  const from = firstSampleIn(profile, 'benchMarkPress');
  const to = firstSampleIn(profile, 'benchMarkPlaying');
  if (from === null || to === null)
    log(
      `a press of ${name} left no marker (press ${from}, playing ${to}): the whole profile counts`,
    );
  return { profile, window: from !== null && to !== null ? { from, to } : null };
}

async function openPlayer(page, url) {
  await page.goto(url);
  await button(page, 'Play').waitFor();
  await sleep(SETTLE_MS);
}

async function profiles(browser, url, mode) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(audioHook);
  await page.addInitScript(markerHook);
  const result = [];
  try {
    if (mode === 'play') {
      for (let i = 0; i < PRESSES; i++) {
        await openPlayer(page, url);
        result.push(await profilePress(page, 'Play'));
      }
    } else if (mode === 'next') {
      await openPlayer(page, url);
      const before = await playingCount(page);
      await button(page, 'Play').click();
      await nextPlaying(page, before);
      for (let i = 0; i < PRESSES; i++) {
        await sleep(300);
        result.push(await profilePress(page, 'Next'));
      }
    } else {
      await openPlayer(page, url);
      const before = await playingCount(page);
      await button(page, 'Play').click();
      await nextPlaying(page, before);
      await sleep(1000);
      const stop = await startProfiler(page);
      await sleep(SECONDS * 1000);
      result.push({ profile: await stop(), window: null });
    }
  } finally {
    await context.close();
  }
  return result;
}

/** Adds the summaries of several profiles, as an average per press or per second. */
function combine(summaries, divisor) {
  const sum = (key) => {
    const totals = new Map();
    for (const s of summaries)
      for (const [name, ms] of s[key]) totals.set(name, (totals.get(name) ?? 0) + ms);
    return [...totals.entries()]
      .map(([name, ms]) => [name, ms / divisor])
      .sort((a, b) => b[1] - a[1]);
  };
  return {
    totalMs: summaries.reduce((t, s) => t + s.totalMs, 0) / divisor,
    byGroup: sum('byGroup'),
    byFunction: sum('byFunction'),
    appFilesOnStack: sum('appFilesOnStack'),
  };
}

function print(title, per, summary) {
  const lines = [`\n== ${title}: ${summary.totalMs.toFixed(1)} ms ${per}`];
  const section = (heading, entries) => {
    lines.push(`-- ${heading}`);
    for (const [name, ms] of entries.slice(0, TOP))
      lines.push(`${ms.toFixed(2).padStart(8)}  ${name}`);
  };
  section('self time by package or app folder', summary.byGroup);
  section('self time by function', summary.byFunction);
  section("the app's files on the stack", summary.appFilesOnStack);
  console.log(lines.join('\n'));
}

async function main() {
  const modes = process.argv.slice(2).filter((a) => ['play', 'next', 'playing'].includes(a));
  if (modes.length === 0) modes.push('play', 'next', 'playing');
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(DIST, 'index.html'))) {
    log(`building the web export with source maps into ${DIST}`);
    execFileSync(
      join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--source-maps', '--output-dir', DIST],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  const server = await startServer(DIST, 0);
  const url = `http://127.0.0.1:${server.address().port}${PLAYER_ROUTE}`;
  const browser = await launchChromium();
  const lookup = sourceMaps(DIST);
  try {
    for (const mode of modes) {
      log(`profiling ${mode}`);
      const taken = await profiles(browser, url, mode);
      const summaries = taken.map(({ profile, window }) =>
        summarizeProfile(profile, lookup, { window, ignoredFunctions: MARKERS }),
      );
      if (mode === 'playing')
        print('A second of playing', 'per second', combine(summaries, SECONDS));
      else
        print(
          `Press of ${mode === 'play' ? 'Play' : 'Next'} to playing (mean of ${taken.length})`,
          'per press',
          combine(summaries, taken.length),
        );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
