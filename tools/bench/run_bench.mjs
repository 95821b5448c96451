// npm run bench: builds (or reuses, BENCH_SKIP_BUILD=1) the web export, builds the bare
// start page and the Android export, serves the exports and bare baseline pages on
// 127.0.0.1, drives Chromium and prints one table with each figure's goal, and the
// machine's load. `--markdown` prints the table for the README. It asserts nothing.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../../e2e/serve.mjs';
import { appModuleScript } from './app_script.mjs';
import { writeBarePages } from './bare_pages.mjs';
import {
  BARE_START_LABEL,
  BARE_STARTED_TEXT,
  exportBareStartProject,
  writeBareStartProject,
} from './bare_start_app.mjs';
import { launchChromium } from './browser.mjs';
import { measureCoverArt, readerScript } from './cover_art.mjs';
import { makeId3Mp3 } from './id3_fixture.mjs';
import { measureMemory } from './memory.mjs';
import { measurePlaying } from './playing.mjs';
import report from './report.js';
import { measureAndroidBundle, measureSize } from './size.mjs';
import { measureStartup } from './startup.mjs';
import { measureTap } from './tap.mjs';

/**
 * report.js is CommonJS, so its module.exports arrives as the default import and the functions are
 * taken out of it here.
 */
const {
  GOALS,
  loadLine,
  loadWarning,
  noteRow,
  renderMarkdown,
  renderTable,
  row,
  scriptRows,
  sizeRow,
} = report;

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const DIST = join(ROOT, 'dist');
/**
 * The defaults apply just when a variable is unset: an empty string becomes 0 and a word becomes
 * NaN, and with either of them measureMemory and measurePlaying loop no times, so their rows show
 * "-".
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PRESSES = Number(process.env.BENCH_PRESSES ?? 20);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
// Ignition alone: no Sparkplug, Maglev or TurboFan code
const INTERPRETER_ONLY_FLAGS = '--no-opt --no-maglev --no-sparkplug';
const IS_MARKDOWN = process.argv.includes('--markdown');

/**
 * Progress goes to stderr, so that stdout holds the report alone and can be redirected to a file.
 */
function log(message) {
  process.stderr.write(`[bench] ${message}\n`);
}

/**
 * Finds the picture by the start and end of its name, since the export may put more in between.
 * Returns a URL path below the export's root, not a path on disk.
 */
function splashAssetPath() {
  const dir = join(DIST, 'assets/assets/downloaded_assets');
  const name = readdirSync(dir).find((f) => f.startsWith('splash_') && f.endsWith('.png'));
  if (!name) throw new Error('[bench] no splash picture in the export');
  return `/assets/assets/downloaded_assets/${name}`;
}

/** The splash screen's configured shortest and longest wait. */
function splashWait() {
  // The TypeScript source is read as text, so both delays must stay literal runs of digits: 1_000
  // would be read as 1.
  const config = readFileSync(join(ROOT, 'src/builder/config.ts'), 'utf8');
  const min = /splashDelayMin: (\d+)/.exec(config);
  const max = /splashDelayMax: (\d+)/.exec(config);
  if (!min || !max) throw new Error('[bench] no splash delays in src/builder/config.ts');
  return { min: Number(min[1]), max: Number(max[1]) };
}

/**
 * `android` is either { error } or a measured bundle with raw and gzip bytes. An error, which
 * includes the "skipped" text main starts with, becomes a note row without a goal.
 */
function sizeRows(size, android) {
  const rows = scriptRows(size.chunks);
  if (android.error) rows.push(noteRow('Android bundle', `not built: ${android.error}`));
  else
    rows.push(
      sizeRow(`Android bundle (${android.isHermes ? 'Hermes bytecode' : 'JavaScript'})`, android),
    );
  // row() summarizes a list, so the single size is wrapped in one: median, min and max are then
  // the same figure. MB rows take bytes, and 2,500,000 is shown as 2.50.
  rows.push(row('Packaged assets', 'MB', [size.assets]));
  return rows;
}

/**
 * Both paint rows share one baseline but not one goal: with bareSplash at 500 ms, a median of 650
 * ms is 1.30x, which misses the launch picture's 1.2x and meets the splash screen's 1.5x. The last
 * row has no baseline, so its ratio stays blank.
 */
function startRows(start) {
  return [
    row('Start: navigation to launch picture painted', 'ms', start.launch, {
      baseline: start.bareSplash,
      goal: GOALS.launchPainted,
    }),
    row('Start: navigation to app splash screen painted', 'ms', start.appSplash, {
      baseline: start.bareSplash,
      goal: GOALS.splashPainted,
    }),
    row('Start: navigation to Cover usable, splash wait skipped', 'ms', start.coverUsable, {
      baseline: start.bareUsable,
      goal: GOALS.coverUsable,
    }),
    row('Start: splash replaced to Cover usable', 'ms', start.splashToCover),
  ];
}

/**
 * Each press series gives two rows, and the baseline uses the same statistic as the app: p90 is
 * divided by p90. With 20 presses the nearest rank is ceil(0.9 × 20) = 18, so p90 is the 18th
 * fastest press.
 */
function tapRows(tap) {
  const rows = [];
  for (const [label, app, bare] of [
    ['Play', tap.play.ms, tap.barePlay.ms],
    ['Next', tap.next.ms, tap.bareNext.ms],
  ]) {
    rows.push(
      row(`Tap: ${label} to playing, median`, 'ms', app, { baseline: bare, goal: GOALS.tapMedian }),
      row(`Tap: ${label} to playing, 90th percentile`, 'ms', app, {
        baseline: bare,
        stat: 'p90',
        goal: GOALS.tapP90,
      }),
    );
  }
  return rows;
}

/**
 * The app's figures appear twice, once against each bare page, so paired rows differ in baseline
 * and ratio but not in value. Busy time is in ms per second of playing: 45 ms/s is 4.5% of the
 * main thread.
 */
function playingRows(playing) {
  const { app, bare, timeline } = playing;
  return [
    row('Playing: main-thread busy, against the audio page', 'ms/s', app.taskMsPerS, {
      baseline: bare.taskMsPerS,
    }),
    row('Playing: main-thread busy, against the timeline page', 'ms/s', app.taskMsPerS, {
      baseline: timeline.taskMsPerS,
      goal: GOALS.playingAgainstTimeline,
    }),
    row('Playing: script, against the audio page', 'ms/s', app.scriptMsPerS, {
      baseline: bare.scriptMsPerS,
    }),
    row('Playing: script, against the timeline page', 'ms/s', app.scriptMsPerS, {
      baseline: timeline.scriptMsPerS,
    }),
    row('Playing: DOM mutations, against the timeline page', '1/s', app.mutationsPerS, {
      baseline: timeline.mutationsPerS,
    }),
  ];
}

/**
 * The file names are keys that must match those main gives to writeBarePages and measureCoverArt.
 * A wrong picture is just logged; the timings of that measurement still go into the table.
 */
function coverArtRows(covers) {
  const rows = [];
  for (const [name, label] of [
    ['tagged.mp3', 'Cover art'],
    ['compressed.mp3', 'Compressed cover art'],
  ]) {
    const cover = covers[name];
    rows.push(row(`${label}: main thread`, 'ms', cover.main));
    rows.push(row(`${label}: main thread, longest task`, 'ms', cover.mainLongest));
    rows.push(row(`${label}: worker`, 'ms', cover.worker));
    rows.push(row(`${label}: worker, main-thread part`, 'ms', cover.workerMain));
    rows.push(row(`${label}: worker, longest task`, 'ms', cover.workerLongest));
    if (cover.wrongPicture > 0)
      log(`${label}: ${cover.wrongPicture} runs returned a wrong picture`);
  }
  return rows;
}

async function main() {
  // Read before the builds, so that the start figure leaves out the load this run causes itself.
  const loadAtStart = loadavg();
  const startedAt = new Date();
  // Any value but "1" builds. A reused export is taken as it stands, and if there is none,
  // splashAssetPath fails later on.
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    log('building the web export');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  log('building the bare start page');
  // Created ahead of the try because the finally block removes it unconditionally; what may not
  // exist yet by then starts as null or an empty list.
  const startDir = writeBareStartProject(ROOT);
  let android = { error: 'skipped (BENCH_SKIP_ANDROID=1)' };
  const rows = [];
  const servers = [];
  let bareDir = null;
  let browser = null;
  try {
    const startDist = exportBareStartProject(ROOT, startDir);
    // built before any figure is taken, so that no build runs while pages are timed
    if (process.env.BENCH_SKIP_ANDROID !== '1') {
      log('building the Android export');
      android = measureAndroidBundle(ROOT);
    }

    const plain = makeId3Mp3();
    const compressed = makeId3Mp3({ isCompressed: true });
    bareDir = writeBarePages(DIST, {
      splashPath: splashAssetPath(),
      readerScript: readerScript(ROOT),
      timeLabelScript: appModuleScript(ROOT, 'src/audio_widgets/time_label.ts'),
      mp3s: { 'tagged.mp3': plain.file, 'compressed.mp3': compressed.file },
    });
    // Port 0 lets the system pick a free port, which is read back from the server. Each server is
    // recorded at once, so that it gets closed even if a later step throws.
    const serve = async (dir) => {
      const server = await startServer(dir, 0);
      servers.push(server);
      return `http://127.0.0.1:${server.address().port}`;
    };
    const appUrl = await serve(DIST);
    const bareUrl = await serve(bareDir);
    const bareStartUrl = await serve(startDist);
    browser = await launchChromium();

    rows.push(...sizeRows(measureSize(DIST), android));

    log(`start-up, ${RUNS} runs`);
    const start = await measureStartup(browser, {
      appUrl,
      bareUrl,
      bareStart: {
        url: `${bareStartUrl}/`,
        label: BARE_START_LABEL,
        startedText: BARE_STARTED_TEXT,
      },
      splashWait: splashWait(),
      runs: RUNS,
    });
    rows.push(...startRows(start));

    log(`tap to sound, ${PRESSES} presses each`);
    const tap = await measureTap(browser, appUrl, bareUrl, PRESSES);
    rows.push(...tapRows(tap));

    log(`playing cost, ${RUNS} runs`);
    // The bare pages play a source recorded during the app's Play presses, so measureTap has to
    // run before this.
    rows.push(
      ...playingRows(await measurePlaying(browser, appUrl, bareUrl, tap.play.srcs[0], RUNS)),
    );

    log(`memory, ${RUNS} runs of ${CYCLES} player cycles`);
    const memory = await measureMemory(browser, appUrl, RUNS, CYCLES);
    rows.push(row('Memory: JS heap after five collections', 'MB', memory.afterCollections));
    // The goal covers the whole growth, not one cycle: 500,000 bytes over 50 cycles allow 10 kB
    // each, over 100 cycles only 5 kB.
    rows.push(
      row(`Memory: heap growth over ${CYCLES} player cycles`, 'MB', memory.growth, {
        goal: GOALS.heapGrowth,
      }),
    );
    // The same cycles with V8's optimising tiers off: what the page's own objects grow
    // by, without the machine code V8 keeps adding as more functions get hot.
    const interpreterRuns = Math.min(RUNS, 3);
    log(`memory, V8's optimising compilers off, ${interpreterRuns} runs`);
    // V8 flags hold for a whole browser process, so these runs need a browser of their own.
    const interpreterBrowser = await launchChromium([`--js-flags=${INTERPRETER_ONLY_FLAGS}`]);
    try {
      const interpreted = await measureMemory(interpreterBrowser, appUrl, interpreterRuns, CYCLES);
      rows.push(
        row(
          `Memory: heap growth over ${CYCLES} player cycles, V8's optimising compilers off`,
          'MB',
          interpreted.growth,
          { goal: GOALS.heapGrowth },
        ),
      );
    } finally {
      // Closed here and not in the outer finally, so that it is gone before the cover art is
      // timed.
      await interpreterBrowser.close();
    }

    log(`cover art, ${RUNS} runs`);
    const covers = await measureCoverArt(browser, bareUrl, RUNS, {
      'tagged.mp3': plain.pictureBytes,
      'compressed.mp3': compressed.pictureBytes,
    });
    rows.push(...coverArtRows(covers));
  } finally {
    // The browser goes first, since a Node server finishes closing only once its open connections
    // have ended. It is still null if a step before the launch threw.
    await browser?.close();
    for (const server of servers) server.close();
    if (bareDir) rmSync(bareDir, { recursive: true, force: true });
    rmSync(startDir, { recursive: true, force: true });
  }
  // Reached only when every measurement succeeded: after a throw the cleanup runs, and the rows
  // gathered so far are not printed.
  const loadAtEnd = loadavg();
  // With a 1-minute load of 2.00 at the start, an end value of 3.20 warns (a change of 1.20
  // against a limit of 1.00) and 2.90 does not.
  const warning = loadWarning(loadAtStart, loadAtEnd);
  console.log(`Run of ${startedAt.toString()}`);
  // above and below the figures, where nobody reads them without it
  if (warning) console.log(warning);
  console.log(IS_MARKDOWN ? renderMarkdown(rows) : renderTable(rows));
  console.log(loadLine(loadAtStart, loadAtEnd, cpus().length));
  if (warning) console.log(warning);
  console.log(
    'Value: median, or the 90th percentile where the row says so. Baseline: the same ' +
      'figure of the bare page. Ratio: value / baseline. Longest task: 0 means none of 50 ms or more.',
  );
}

// main's finally blocks have run by the time the error arrives here, so exiting at once skips no
// cleanup.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
