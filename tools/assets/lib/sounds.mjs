// Turns one manifest track into 16-bit mono PCM. Pure and deterministic:
// the same (seed, track) always gives the same samples.
import { createHash } from 'node:crypto';
import { Rng, deriveSeed } from './prng.mjs';
import { finish } from './dsp.mjs';
import { birdTrack, roosterTrack } from './birds.mjs';
import { natureTrack } from './nature.mjs';

export const BIRD_RATE = 44100;
export const OTHER_RATE = 22050;

/**
 * job: { seed, index, sound, stem, path }
 * returns { sr, pcm (Buffer, s16le mono), sha256 }
 */
export function synthesise(job) {
  const rng = new Rng(deriveSeed(job.seed, job.sound, job.stem, job.index));
  let sr;
  let buf;
  let opts;
  if (job.sound === 'bird') {
    sr = BIRD_RATE;
    buf = birdTrack(sr, rng);
    opts = { peakDb: -3, fadeIn: 0.02, fadeOut: 0.15 };
  } else if (job.sound === 'rooster') {
    sr = OTHER_RATE;
    buf = roosterTrack(sr, rng);
    opts = { peakDb: -3, fadeIn: 0.02, fadeOut: 0.2 };
  } else {
    sr = OTHER_RATE;
    const res = natureTrack(sr, rng, job.sound, job.stem);
    buf = res.buf;
    opts = { peakDb: res.peakDb, fadeIn: 0.35, fadeOut: 0.6 };
  }
  const pcm = finish(buf, sr, opts);
  const sha256 = createHash('sha256').update(pcm).digest('hex');
  return { sr, pcm, sha256 };
}
