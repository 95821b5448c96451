// Writes public/favicon.ico, the page's icon, from the app's icon in the sizes
// browsers pick from for tabs and bookmarks. Needs ImageMagick; the result is
// committed.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = new URL('../..', import.meta.url);
// the icon app.config.ts gives the Android build
const icon = fileURLToPath(new URL('assets/downloaded_assets/file_1656766030663.png', root));
const out = fileURLToPath(new URL('public/favicon.ico', root));

execFileSync('convert', [
  icon,
  '-background',
  'none',
  '-define',
  'icon:auto-resize=64,48,32,24,16',
  out,
]);
console.log(`wrote ${out}`);
