// Turns one manifest track into 16-bit mono PCM. Pure and deterministic:
// the same (seed, track) always gives the same samples.
import { createHash } from 'node:crypto';
import { Rng, deriveSeed } from './prng.mjs';
import { finish, finishLoop } from './dsp.mjs';
import { birdTrack, roosterTrack } from './birds.mjs';
import { natureTrack } from './nature.mjs';

export const BIRD_RATE = 44100;
export const OTHER_RATE = 22050;
// Ambiences are played in a loop: their end is cross-faded into their start over this long.
export const LOOP_CROSSFADE_S = 0.5;

/**
 * job: { seed, index, sound, stem, path }
 * returns { sr, pcm (Buffer, s16le mono), sha256 }
 */
export function synthesise(job) {
  const rng = new Rng(deriveSeed(job.seed, job.sound, job.stem, job.index));
  let sr;
  let pcm;
  // birds and roosters keep their natural silences, and short fades at their ends
  if (job.sound === 'bird') {
    sr = BIRD_RATE;
    pcm = finish(birdTrack(sr, rng), sr, { peakDb: -3, fadeIn: 0.02, fadeOut: 0.15 });
  } else if (job.sound === 'rooster') {
    sr = OTHER_RATE;
    pcm = finish(roosterTrack(sr, rng), sr, { peakDb: -3, fadeIn: 0.02, fadeOut: 0.2 });
  } else {
    sr = OTHER_RATE;
    const res = natureTrack(sr, rng, job.sound, job.stem, LOOP_CROSSFADE_S);
    pcm = finishLoop(res.buf, sr, { peakDb: res.peakDb, crossfade: LOOP_CROSSFADE_S });
  }
  const sha256 = createHash('sha256').update(pcm).digest('hex');
  return { sr, pcm, sha256 };
}
