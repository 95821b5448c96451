// Bytes of the web export: the start-up script (what index.html loads), every other
// chunk, their total, raw and gzip, and the packaged assets; and of an Android export.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import exportFiles from './export_files.js';

const { chunkName, startUpScripts } = exportFiles;

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

function bytesOf(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

export function measureSize(distDir) {
  const startUp = new Set(
    startUpScripts(readFileSync(join(distDir, 'index.html'), 'utf8')).map((src) =>
      join(distDir, ...src.split('/')),
    ),
  );
  const chunks = filesUnder(join(distDir, '_expo/static/js'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({
      name: chunkName(file),
      path: relative(distDir, file).split(sep).join('/'),
      isStartUp: startUp.has(file),
      ...bytesOf(file),
    }))
    // the start-up script first, then by size
    .sort((a, b) => Number(b.isStartUp) - Number(a.isStartUp) || b.gzip - a.gzip);
  const total = chunks.reduce((sum, c) => ({ raw: sum.raw + c.raw, gzip: sum.gzip + c.gzip }), {
    raw: 0,
    gzip: 0,
  });
  let assets = 0;
  for (const file of filesUnder(join(distDir, 'assets'))) assets += statSync(file).size;
  return { chunks, total, assets };
}

/**
 * Exports the app for Android (Hermes bytecode) into a temporary folder and measures
 * its bundles; `error` says why when it cannot be built.
 */
export function measureAndroidBundle(rootDir) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-android-'));
  try {
    execFileSync(
      join(rootDir, 'node_modules/.bin/expo'),
      ['export', '--platform', 'android', '--output-dir', dir],
      { cwd: rootDir, stdio: ['ignore', 'ignore', 'pipe'], maxBuffer: 64 * 1024 * 1024 },
    );
    const bundles = filesUnder(join(dir, '_expo/static/js/android')).filter((file) =>
      /\.(hbc|js)$/.test(file),
    );
    if (bundles.length === 0) return { error: 'the export wrote no bundle' };
    const sizes = bundles.map(bytesOf);
    return {
      isHermes: bundles.every((file) => file.endsWith('.hbc')),
      raw: sizes.reduce((sum, s) => sum + s.raw, 0),
      gzip: sizes.reduce((sum, s) => sum + s.gzip, 0),
    };
  } catch (error) {
    const stderr = String(error.stderr ?? '').trim();
    const lastLine = stderr.split('\n').filter(Boolean).pop();
    return { error: lastLine ?? error.message };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
