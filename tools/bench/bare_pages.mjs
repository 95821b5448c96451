// Bare baseline pages: the least a browser needs to show the splash or play a sound.
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SPLASH_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden}
img{position:fixed;inset:0;width:100%;height:100%;object-fit:cover}</style></head>
<body><div aria-label="Splash screen"><img alt="" src="SPLASH"></div></body></html>
`;

// One audio element; Play sets the first file, Next switches to the following one.
const AUDIO_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body>
<button id="play" aria-label="Play">Play</button>
<button id="next" aria-label="Next">Next</button>
<script>
var files = JSON.parse(new URLSearchParams(location.search).get('files'));
var index = 0;
var audio = new Audio();
window.__audioElement = audio;
document.getElementById('play').onclick = function () {
  audio.src = files[index];
  audio.play();
};
document.getElementById('next').onclick = function () {
  index = (index + 1) % files.length;
  audio.src = files[index];
  audio.play();
};
</script>
</body></html>
`;

const COVER_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"></head><body>
<script src="id3_reader.js"></script>
</body></html>
`;

/**
 * A temporary folder holding the bare pages; `assets` links to the export's assets so
 * both pages load the very same files by the same paths.
 */
export function writeBarePages(distDir, splashPath, readerScript, mp3s) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  symlinkSync(join(distDir, 'assets'), join(dir, 'assets'));
  writeFileSync(join(dir, 'splash.html'), SPLASH_PAGE.replace('SPLASH', splashPath));
  writeFileSync(join(dir, 'audio.html'), AUDIO_PAGE);
  writeFileSync(join(dir, 'cover.html'), COVER_PAGE);
  writeFileSync(join(dir, 'id3_reader.js'), readerScript);
  for (const [name, bytes] of Object.entries(mp3s)) writeFileSync(join(dir, name), bytes);
  return dir;
}
