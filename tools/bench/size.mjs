// Bytes of the web export: its JavaScript (raw and gzip) and the packaged assets.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

export function measureSize(distDir) {
  let jsRaw = 0;
  let jsGzip = 0;
  for (const file of filesUnder(join(distDir, '_expo/static/js'))) {
    const bytes = readFileSync(file);
    jsRaw += bytes.length;
    jsGzip += gzipSync(bytes).length;
  }
  let assets = 0;
  for (const file of filesUnder(join(distDir, 'assets'))) assets += statSync(file).size;
  return { jsRaw, jsGzip, assets };
}
