// Bare baseline pages: the least a browser needs to show the splash, play a sound, or
// play one and show its progress.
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

// What the player screen must do while a track plays, and no more: one audio element, a
// seek bar and its two time labels, drawn as the app draws them in the browser (once a
// second, the thumb and the played part sliding between by a compositor transition)
// and labelled by the app's own time formatting, inlined as TIME_LABEL_SCRIPT.
const TIMELINE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:12px sans-serif}
.bar{position:relative;height:60px}
.slider{position:relative;height:48px}
.track{position:absolute;left:24px;top:22px;height:4px;border-radius:2px;pointer-events:none}
.unplayed{background:rgba(98,0,238,.24)}
.played{background:#6200ee}
.thumb{position:absolute;left:0;top:14px;width:20px;height:20px;border-radius:10px;
background:#6200ee;box-shadow:0 1px 2px rgba(0,0,0,.4);pointer-events:none}
.glide{transition:transform 1000ms linear;will-change:transform}
.label{position:absolute;bottom:0}
.elapsed{left:16px}
.remaining{right:16px}
</style></head>
<body>
<button id="play" aria-label="Play">Play</button>
<div class="bar">
<div id="slider" class="slider" role="slider" aria-label="Seek" aria-valuemin="0"
aria-valuemax="0" aria-valuenow="0" aria-valuetext="00:00 of 00:00">
<div id="unplayed" class="track unplayed"></div>
<div id="played" class="track played glide"></div>
<div id="thumb" class="thumb glide"></div>
</div>
<span id="elapsed" class="label elapsed">00:00</span>
<span id="remaining" class="label remaining">00:00</span>
</div>
<script>TIME_LABEL_SCRIPT</script>
<script>
var INSET = 24;
var THUMB = 20;
var files = JSON.parse(new URLSearchParams(location.search).get('files'));
var audio = new Audio();
window.__audioElement = audio;
var slider = document.getElementById('slider');
var played = document.getElementById('played');
var thumb = document.getElementById('thumb');
var elapsed = document.getElementById('elapsed');
var remaining = document.getElementById('remaining');
var trackWidth = Math.max(0, slider.clientWidth - 2 * INSET);
document.getElementById('unplayed').style.width = trackWidth + 'px';
played.style.width = trackWidth + 'px';
var timer = null;
function redraw() {
  var duration = Math.max(0, Math.trunc((audio.duration || 0) * 1000));
  var position = Math.min(Math.trunc(audio.currentTime * 1000), duration);
  var fraction = duration > 0 ? position / duration : 0;
  played.style.transform =
    'translateX(' + (-(1 - fraction) * trackWidth) / 2 + 'px) scaleX(' + fraction + ')';
  thumb.style.transform = 'translateX(' + (INSET + fraction * trackWidth - THUMB / 2) + 'px)';
  elapsed.textContent = timeLabel(position);
  remaining.textContent = timeLabel(duration - position);
  slider.setAttribute('aria-valuemax', String(duration));
  slider.setAttribute('aria-valuenow', String(position));
  slider.setAttribute('aria-valuetext', timeLabel(position) + ' of ' + timeLabel(duration));
}
document.getElementById('play').onclick = function () {
  audio.src = files[0];
  audio.play();
};
audio.addEventListener('playing', function () {
  redraw();
  if (timer === null) timer = setInterval(redraw, 1000);
});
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
export function writeBarePages(distDir, { splashPath, readerScript, timeLabelScript, mp3s }) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  symlinkSync(join(distDir, 'assets'), join(dir, 'assets'));
  writeFileSync(join(dir, 'splash.html'), SPLASH_PAGE.replace('SPLASH', splashPath));
  writeFileSync(join(dir, 'audio.html'), AUDIO_PAGE);
  // a function as the replacement, so that "$" in the script stays as it is
  writeFileSync(
    join(dir, 'timeline.html'),
    TIMELINE_PAGE.replace('TIME_LABEL_SCRIPT', () => timeLabelScript),
  );
  writeFileSync(join(dir, 'cover.html'), COVER_PAGE);
  writeFileSync(join(dir, 'id3_reader.js'), readerScript);
  for (const [name, bytes] of Object.entries(mp3s)) writeFileSync(join(dir, name), bytes);
  return dir;
}
