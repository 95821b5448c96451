// A small static server for the web export: honours Range requests (audio
// elements seek with them) and serves index.html for app routes.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are lower-case extensions with their dot, as the lookup lower-cases what `extname` returns:
 * `A.PNG` finds `image/png`. An extension missing here is sent as `application/octet-stream`.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

/**
 * Maps a URL path to a file under `root`, with its size, or to null when the path cannot be
 * decoded, leaves `root` or names nothing. A directory stands for its `index.html`, found by a
 * second call, so `/` gives `root/index.html`.
 */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  // never serve anything outside the export folder
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    const stats = statSync(path);
    if (stats.isFile()) return { path, size: stats.size };
    if (stats.isDirectory()) return fileFor(root, join(decoded, 'index.html'));
  } catch {
    return null;
  }
  return null;
}

export function startServer(rootDir, port, host = '127.0.0.1') {
  const root = resolve(rootDir);
  const server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    let file = fileFor(root, urlPath);
    // A path with no extension is taken for an app route and gets the shell page, while a missing
    // `/a.png` stays a 404, so a broken asset link is not answered with HTML.
    if (!file && extname(urlPath) === '') file = fileFor(root, '/index.html');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    const type = TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] !== '' || range[2] !== '')) {
      // With no first number the range counts from the end: of 1000 bytes, `bytes=-200` gives 800
      // to 999, `bytes=900-` gives 900 to 999, and `bytes=900-5000` is cut to 999. Both ends are
      // inclusive, hence the `+ 1` in the length.
      let start = range[1] === '' ? file.size - Number(range[2]) : Number(range[1]);
      let end = range[1] === '' || range[2] === '' ? file.size - 1 : Number(range[2]);
      start = Math.max(0, start);
      end = Math.min(end, file.size - 1);
      if (start > end || start >= file.size) {
        res.writeHead(416, { ...headers, 'content-range': `bytes */${file.size}` });
        res.end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${file.size}`,
        'content-length': end - start + 1,
      });
      if (req.method === 'HEAD') return res.end();
      createReadStream(file.path, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': file.size });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file.path).pipe(res);
  });
  // Resolves once the port is listening, so a caller can send requests straight away and has the
  // server in hand to close.
  return new Promise((resolvePromise) => server.listen(port, host, () => resolvePromise(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '4173'] = process.argv.slice(2);
  startServer(dir, Number(port)).then(() =>
    console.log(`serving ${dir} on http://127.0.0.1:${port}`),
  );
}
