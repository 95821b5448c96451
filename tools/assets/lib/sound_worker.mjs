// Worker thread: synthesises tracks and encodes them with oggenc.
import { parentPort } from 'node:worker_threads';
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { synthesise } from './sounds.mjs';

parentPort.on('message', (job) => {
  try {
    const { sr, pcm, sha256 } = synthesise(job);
    const result = { id: job.id, path: job.path, sha256, sr, samples: pcm.length / 2 };
    if (job.encode) {
      mkdirSync(dirname(job.out), { recursive: true });
      const args = [
        '-Q', '-r', '-B', '16', '-C', '1', '-R', String(sr), '--raw-endianness', '0',
        '-q', String(job.quality), '--serial', String(job.serial),
        '-t', job.title, '-a', 'Bird Sounds & Nature Ringtones',
        '-o', job.out, '-',
      ];
      const r = spawnSync('oggenc', args, { input: pcm, maxBuffer: 1 << 26 });
      if (r.error) throw r.error;
      if (r.status !== 0) throw new Error(`oggenc failed for ${job.path}: ${r.stderr}`);
    }
    if (job.keepPcm) result.pcm = pcm;
    parentPort.postMessage(result);
  } catch (err) {
    parentPort.postMessage({ id: job.id, error: String(err && err.stack ? err.stack : err) });
  }
});
