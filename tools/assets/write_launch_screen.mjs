// Writes public/launch/: small copies of the splash pictures that index.html shows
// while the app's script loads. Needs ImageMagick; the results are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = new URL('../..', import.meta.url);
const manifest = JSON.parse(
  readFileSync(new URL('src/builder/content_manifest.json', root), 'utf8'),
);
const asset = (path) => fileURLToPath(new URL(`assets/${path}`, root));
const out = (name) => fileURLToPath(new URL(`public/launch/${name}`, root));
mkdirSync(out(''), { recursive: true });

// half the packaged size is still sharp on a phone, at a fifth of the bytes
const common = ['-strip', '-define', 'png:exclude-chunks=date,time'];
execFileSync('convert', [
  asset(manifest.pictures.splashBackground),
  '-resize',
  '50%',
  '-quality',
  '82',
  '-sampling-factor',
  '4:2:0',
  '-interlace',
  'JPEG',
  ...common,
  out('splash.jpg'),
]);
// the logo is drawn 80 px wide: twice that for dense screens
execFileSync('convert', [
  asset(manifest.pictures.splashLogo),
  '-resize',
  '160x160',
  ...common,
  out('logo.png'),
]);
console.log(`wrote ${out('')}`);
