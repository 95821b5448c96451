#!/usr/bin/env node
// Generates every sound and picture the app packages, reproducibly, from a
// fixed seed: 221 Ogg Vorbis tracks (bird songs, rooster crows, nature
// ambiences) synthesised in plain JavaScript and encoded with oggenc, plus
// the splash, logo, backgrounds, cards, banners and icons drawn with
// ImageMagick. Paths come from src/builder/content_manifest.json.
//
//   node tools/assets/generate_assets.mjs                 # everything
//   node tools/assets/generate_assets.mjs --only sounds   # or --only pictures
//   node tools/assets/generate_assets.mjs --verify        # re-synthesise, compare with sound_hashes.json
//   options: --seed N (default 20220702), --jobs N (default 12)
//
// Needs (Debian): vorbis-tools (oggenc), sox + libsox-fmt-all (soxi, for the
// summary), imagemagick, fonts-roboto-unhinted. No npm packages.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { deriveSeed } from './lib/prng.mjs';
import { USING_ROBOTO } from './lib/im.mjs';
import { pictureJobs } from './lib/pictures.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const MANIFEST = join(ROOT, 'src/builder/content_manifest.json');
const ASSETS = join(ROOT, 'assets');
const APP_BAR_DIR = join(ROOT, 'public/asset-server/publisher-123456/project-1234567');
const HASHES = join(HERE, 'sound_hashes.json');
const DEFAULT_SEED = 20220702;
const OGG_QUALITY = 2;

function parseArgs(argv) {
  const opts = { only: null, seed: DEFAULT_SEED, jobs: 12, verify: false };
  for (let i = 0; i < argv.length; i += 1) {
    const a = argv[i];
    const value = () => {
      const v = a.includes('=') ? a.split('=')[1] : argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a.startsWith('--only')) opts.only = value();
    else if (a.startsWith('--seed')) opts.seed = Number(value()) >>> 0;
    else if (a.startsWith('--jobs')) opts.jobs = Math.max(1, Number(value()));
    else if (a === '--verify') opts.verify = true;
    else if (a === '--help' || a === '-h') {
      console.log('usage: node tools/assets/generate_assets.mjs [--only sounds|pictures] [--seed N] [--jobs N] [--verify]');
      process.exit(0);
    } else throw new Error(`unknown option ${a}`);
  }
  if (opts.only && !['sounds', 'pictures'].includes(opts.only)) throw new Error('--only takes "sounds" or "pictures"');
  return opts;
}

function requireTool(cmd, args, pkg) {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.error) throw new Error(`${cmd} not found: apt-get install -y ${pkg}`);
}

// --------------------------------------------------------------- sounds ----

function soundJobs(manifest, seed, encode) {
  const jobs = [];
  let index = 0;
  for (const col of manifest.collections) {
    for (const track of col.tracks) {
      jobs.push({
        id: index,
        index,
        seed,
        sound: track.sound,
        stem: track.stem,
        path: track.path,
        out: join(ASSETS, track.path),
        title: `${col.title} - ${track.stem.replace(/_/g, ' ')}`,
        serial: deriveSeed(seed, 'ogg-serial', index) & 0x7fffffff,
        quality: OGG_QUALITY,
        encode,
      });
      index += 1;
    }
  }
  return jobs;
}

function runWorkers(jobs, count) {
  return new Promise((resolveAll, rejectAll) => {
    const results = new Array(jobs.length);
    let next = 0;
    let done = 0;
    let failed = false;
    const workers = [];
    const feed = (w) => {
      if (next < jobs.length) w.postMessage(jobs[next++]);
    };
    const n = Math.min(count, jobs.length);
    for (let i = 0; i < n; i += 1) {
      const w = new Worker(new URL('./lib/sound_worker.mjs', import.meta.url));
      w.on('message', (msg) => {
        if (failed) return;
        if (msg.error) {
          failed = true;
          workers.forEach((x) => x.terminate());
          rejectAll(new Error(msg.error));
          return;
        }
        results[msg.id] = msg;
        done += 1;
        if (done % 50 === 0) console.log(`  ${done}/${jobs.length} tracks`);
        if (done === jobs.length) {
          workers.forEach((x) => x.terminate());
          resolveAll(results);
        } else feed(w);
      });
      w.on('error', (err) => {
        if (!failed) {
          failed = true;
          workers.forEach((x) => x.terminate());
          rejectAll(err);
        }
      });
      workers.push(w);
      feed(w);
    }
  });
}

function soxiColumn(flag, files) {
  const out = [];
  for (let i = 0; i < files.length; i += 60) {
    const r = spawnSync('soxi', [flag, ...files.slice(i, i + 60)], { encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`soxi failed: ${r.stderr}`);
    out.push(...r.stdout.trim().split('\n').map(Number));
  }
  return out;
}

async function generateSounds(manifest, opts) {
  const t0 = Date.now();
  const jobs = soundJobs(manifest, opts.seed, !opts.verify);
  if (!opts.verify) requireTool('oggenc', ['--version'], 'vorbis-tools');
  console.log(`Sounds: ${jobs.length} tracks, ${Math.min(opts.jobs, jobs.length)} workers, seed ${opts.seed}${opts.verify ? ' (verify only)' : ''}`);
  const results = await runWorkers(jobs, opts.jobs);

  const hashes = {};
  for (const r of results) hashes[r.path] = { sha256: r.sha256, rate: r.sr, samples: r.samples };
  const unique = new Set(results.map((r) => r.sha256));
  if (unique.size !== results.length) throw new Error(`only ${unique.size} of ${results.length} tracks are distinct`);

  if (opts.verify) {
    const recorded = JSON.parse(readFileSync(HASHES, 'utf8'));
    if (recorded.seed !== opts.seed) throw new Error(`sound_hashes.json was written with seed ${recorded.seed}`);
    const bad = Object.keys(hashes).filter((p) => !recorded.tracks[p] || recorded.tracks[p].sha256 !== hashes[p].sha256);
    if (bad.length) throw new Error(`${bad.length} tracks differ from sound_hashes.json, e.g. ${bad[0]}`);
    console.log(`  verified: all ${results.length} tracks give identical PCM (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
    return;
  }
  writeFileSync(HASHES, JSON.stringify({ seed: opts.seed, format: 's16le mono PCM before Vorbis encoding', tracks: hashes }, null, 2) + '\n');

  requireTool('soxi', ['-h'], 'sox libsox-fmt-all');
  const files = jobs.map((j) => j.out);
  const durations = soxiColumn('-D', files);
  const channels = soxiColumn('-c', files);
  const rates = soxiColumn('-r', files);
  let bytes = 0;
  files.forEach((f, i) => {
    bytes += statSync(f).size;
    if (channels[i] !== 1 || ![22050, 44100].includes(rates[i]) || durations[i] < 1 || durations[i] > 8) {
      throw new Error(`${f}: ${channels[i]} ch, ${rates[i]} Hz, ${durations[i]} s is out of range`);
    }
  });
  const byKind = {};
  jobs.forEach((j) => { byKind[j.sound] = (byKind[j.sound] || 0) + 1; });
  console.log(`  ${files.length} Ogg Vorbis files (mono, q${OGG_QUALITY}), ${bytes} bytes (${(bytes / 1048576).toFixed(2)} MiB)`);
  console.log(`  duration min ${Math.min(...durations).toFixed(2)} s, max ${Math.max(...durations).toFixed(2)} s, total ${durations.reduce((a, b) => a + b, 0).toFixed(1)} s`);
  console.log(`  kinds: ${Object.entries(byKind).map(([k, v]) => `${k} ${v}`).join(', ')}`);
  console.log(`  took ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

// ------------------------------------------------------------- pictures ----

function runConvert(args) {
  return new Promise((ok, fail) => {
    const child = spawn('convert', args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => { err += d; });
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? ok() : fail(new Error(`convert exited ${code}: ${err}`))));
  });
}

async function pool(items, count, fn) {
  let next = 0;
  const run = async () => {
    while (next < items.length) {
      const item = items[next++];
      await fn(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(count, items.length) }, run));
}

async function generatePictures(manifest, opts) {
  const t0 = Date.now();
  requireTool('convert', ['-version'], 'imagemagick');
  if (!USING_ROBOTO) console.warn('  warning: Roboto not found, using DejaVu (apt-get install -y fonts-roboto-unhinted for the intended look)');
  const jobs = pictureJobs(manifest, ASSETS, APP_BAR_DIR, opts.seed);
  console.log(`Pictures: ${jobs.length} files, ${Math.min(opts.jobs, jobs.length)} at a time`);
  await pool(jobs, opts.jobs, async (job) => {
    mkdirSync(dirname(job.out), { recursive: true });
    await runConvert(job.args);
  });
  let bytes = 0;
  for (const job of jobs) {
    const r = spawnSync('identify', ['-format', '%w x %h', job.out], { encoding: 'utf8' });
    const size = statSync(job.out).size;
    bytes += size;
    console.log(`  ${r.stdout.padEnd(12)} ${String(size).padStart(8)}  ${relative(ROOT, job.out)}`);
  }
  console.log(`  ${jobs.length} pictures, ${bytes} bytes (${(bytes / 1048576).toFixed(2)} MiB), took ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

// ----------------------------------------------------------------- main ----

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  opts.jobs = Math.min(opts.jobs, Math.max(1, cpus().length));
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'));
  const t0 = Date.now();
  if (opts.only !== 'pictures') await generateSounds(manifest, opts);
  if (opts.only !== 'sounds' && !opts.verify) await generatePictures(manifest, opts);
  console.log(`Done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

main().catch((err) => {
  console.error(err.stack || String(err));
  process.exit(1);
});
