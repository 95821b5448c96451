// Bird songs, bird calls and rooster crows, synthesised sample by sample.
import {
  buffer, clamp, filter, hump, mixInto, multiply, peak, pinkNoise, reverb,
  smoothRandom, softClip, whiteNoise, brownNoise, setRms,
} from './dsp.mjs';

const TWO_PI = 2 * Math.PI;

// ------------------------------------------------------------ syllables ----

/** Builds a frequency contour u (0..1) -> Hz. */
export function contour(kind, lo, hi, rng) {
  const c = rng ? rng.range(0.85, 1.8) : 1;
  const mid = Math.sqrt(lo * hi);
  switch (kind) {
    case 'down':
      return (u) => hi + (lo - hi) * Math.pow(u, c);
    case 'up':
      return (u) => lo + (hi - lo) * Math.pow(u, c);
    case 'chevron':
      return (u) => lo + (hi - lo) * Math.pow(Math.sin(Math.PI * u), c);
    case 'vee':
      return (u) => hi - (hi - lo) * Math.sin(Math.PI * u);
    case 'hook': {
      const k = rng ? rng.range(0.12, 0.3) : 0.2;
      return (u) => (u < k ? lo + (hi - lo) * Math.sin((Math.PI / 2) * (u / k)) : hi + (lo - hi) * Math.pow((u - k) / (1 - k), 0.7));
    }
    case 'warble': {
      const cycles = rng ? rng.range(1.5, 4.5) : 3;
      const ph = rng ? rng.range(0, TWO_PI) : 0;
      return (u) => mid + ((hi - lo) / 2) * Math.sin(TWO_PI * cycles * u + ph);
    }
    case 'zigzag':
      return (u) => (u < 0.33 ? lo + (hi - lo) * (u / 0.33) : u < 0.66 ? hi - (hi - lo) * 0.7 * ((u - 0.33) / 0.33) : lo + (hi - lo) * 0.3 + (hi - lo) * 0.7 * ((u - 0.66) / 0.34));
    case 'chip':
      return (u) => hi * Math.pow(lo / hi, Math.pow(u, 0.75));
    default: // flat, with a faint drift
      return (u) => mid * (1 + 0.02 * (u - 0.5));
  }
}

/**
 * Adds one tonal syllable to `out`.
 * p: { dur, f(u)->Hz, amp, h2, h3, vibRate, vibDepth (Hz), peak, sharp,
 *      amRate, amDepth, noise }
 */
export function syllable(out, sr, start, p, rng) {
  const n = Math.round(p.dur * sr);
  const s0 = Math.round(start * sr);
  const nyq = sr * 0.45;
  let phase = rng ? rng.range(0, TWO_PI) : 0;
  const vibPh = rng ? rng.range(0, TWO_PI) : 0;
  const edge = Math.max(1, Math.round(0.004 * sr)); // no clicks at the note edges
  for (let i = 0; i < n; i += 1) {
    const j = s0 + i;
    if (j >= out.length) break;
    const u = i / n;
    const t = i / sr;
    let f = p.f(u);
    if (p.vibDepth) f += p.vibDepth * Math.sin(TWO_PI * p.vibRate * t + vibPh);
    phase += (TWO_PI * f) / sr;
    let v = Math.sin(phase);
    if (p.h2 && 2 * f < nyq) v += p.h2 * Math.sin(2 * phase + 0.3);
    if (p.h3 && 3 * f < nyq) v += p.h3 * Math.sin(3 * phase + 0.7);
    let env = hump(u, p.peak ?? 0.3, p.sharp ?? 1) * Math.min(1, i / edge, (n - i) / edge);
    if (p.amDepth) env *= 1 - p.amDepth * (0.5 + 0.5 * Math.sin(TWO_PI * p.amRate * t));
    if (j >= 0) out[j] += p.amp * env * v;
  }
}

// --------------------------------------------------------------- voices ----

function makeVoice(rng, centerLo = 2300, centerHi = 6500) {
  return {
    center: rng.logRange(centerLo, centerHi),
    spread: rng.range(0.15, 0.55),
    h2: rng.chance(0.6) ? rng.range(0.03, 0.3) : 0,
    h3: rng.chance(0.3) ? rng.range(0.02, 0.1) : 0,
    vib: rng.chance(0.35) ? { rate: rng.range(25, 90), depth: rng.range(0.01, 0.05) } : null,
    tempo: rng.range(0.8, 1.25),
  };
}

const F_MIN = 1900;
const F_MAX = 8600;
const fr = (f) => clamp(f, F_MIN, F_MAX);

function note(voice, rng, kind, lo, hi, dur, extra = {}) {
  return {
    dur,
    kind,
    lo: fr(lo),
    hi: fr(Math.max(hi, lo * 1.02)),
    amp: 1,
    h2: voice.h2,
    h3: voice.h3,
    vibRate: voice.vib ? voice.vib.rate : 0,
    vibDepth: voice.vib ? voice.vib.depth * voice.center : 0,
    peak: rng.range(0.15, 0.5),
    sharp: rng.range(0.8, 1.6),
    ...extra,
  };
}

/** Plans one song (list of notes with start times); returns { notes, length }. */
function planSong(rng, voice, type) {
  const notes = [];
  const c = voice.center;
  const sp = voice.spread;
  let t = 0;
  const push = (n, gap) => {
    notes.push({ ...n, t });
    t += n.dur + gap;
  };
  switch (type) {
    case 'chirps': {
      const count = rng.int(3, 9);
      const kind = rng.pick(['down', 'up', 'chevron', 'hook', 'down', 'vee']);
      let dur = rng.range(0.05, 0.14) / voice.tempo;
      let gap = rng.range(0.04, 0.18) / voice.tempo;
      const trend = rng.range(-0.045, 0.03);
      const accel = rng.range(0.85, 1.04);
      let f = c;
      for (let i = 0; i < count; i += 1) {
        push(note(voice, rng, kind, f * (1 - sp / 2), f * (1 + sp / 2), dur, { amp: 0.75 + 0.25 * Math.sin((Math.PI * (i + 1)) / (count + 1)) }), gap);
        f *= 1 + trend;
        dur *= accel;
        gap *= accel;
      }
      break;
    }
    case 'trill': {
      if (rng.chance(0.5)) push(note(voice, rng, 'flat', c * 1.1, c * 1.15, rng.range(0.15, 0.35)), rng.range(0.04, 0.12));
      const count = rng.int(8, 30);
      const dur = rng.range(0.012, 0.035);
      const gap = dur * rng.range(0.3, 1.2);
      const kind = rng.pick(['down', 'chevron', 'chip', 'up']);
      const drift = rng.range(-0.3, 0.15);
      const width = rng.range(0.3, 0.7);
      for (let i = 0; i < count; i += 1) {
        const u = i / count;
        const f = c * (1 + drift * u);
        push(note(voice, rng, kind, f * (1 - width / 2), f * (1 + width / 2), dur, { amp: 0.55 + 0.45 * Math.sin(Math.PI * Math.min(1, (u + 0.1))), peak: 0.3, sharp: 1 }), gap);
      }
      break;
    }
    case 'warble': {
      const repertoire = [];
      const size = rng.int(3, 6);
      for (let k = 0; k < size; k += 1) {
        const fc = c * rng.range(0.7, 1.35);
        const w = rng.range(0.1, 0.6);
        repertoire.push({
          kind: rng.pick(['down', 'up', 'chevron', 'vee', 'warble', 'hook', 'zigzag', 'flat']),
          lo: fc * (1 - w / 2),
          hi: fc * (1 + w / 2),
          dur: rng.range(0.04, 0.18) / voice.tempo,
        });
      }
      const count = rng.int(6, 16);
      let prev = 0;
      for (let i = 0; i < count; i += 1) {
        const k = rng.chance(0.35) ? prev : rng.int(0, size - 1);
        prev = k;
        const r = repertoire[k];
        push(note(voice, rng, r.kind, r.lo, r.hi, r.dur * rng.range(0.9, 1.1), { amp: rng.range(0.6, 1) }), rng.range(0.008, 0.07));
      }
      break;
    }
    case 'whistle': {
      const count = rng.int(2, 4);
      let f = c * rng.range(0.7, 1.0);
      const step = rng.range(-0.22, 0.15);
      for (let i = 0; i < count; i += 1) {
        const w = rng.range(0.03, 0.14);
        push(note(voice, rng, rng.pick(['flat', 'up', 'down', 'flat', 'chevron']), f * (1 - w / 2), f * (1 + w / 2), rng.range(0.2, 0.6) / voice.tempo, {
          h2: voice.h2 * 0.3, h3: 0, peak: rng.range(0.2, 0.5), sharp: 0.7,
          vibRate: rng.chance(0.4) ? rng.range(6, 14) : 0, vibDepth: f * 0.01,
        }), rng.range(0.08, 0.25));
        f *= 1 + step + rng.range(-0.05, 0.05);
      }
      break;
    }
    case 'compound': {
      const intro = rng.int(1, 3);
      for (let i = 0; i < intro; i += 1) {
        push(note(voice, rng, rng.pick(['flat', 'down', 'up']), c * 0.85, c * 1.0, rng.range(0.12, 0.3), { h2: 0.05, sharp: 0.8 }), rng.range(0.05, 0.15));
      }
      const count = rng.int(6, 18);
      const dur = rng.range(0.02, 0.05);
      const kind = rng.pick(['chip', 'down', 'chevron']);
      const f = c * rng.range(1.0, 1.3);
      for (let i = 0; i < count; i += 1) push(note(voice, rng, kind, f * 0.7, f * 1.25, dur, { amp: 0.8 }), dur * rng.range(0.4, 0.9));
      if (rng.chance(0.5)) {
        push(note(voice, rng, 'down', c * 0.8, c * 1.2, rng.range(0.15, 0.3), { amRate: rng.range(60, 160), amDepth: 0.8 }), 0);
      }
      break;
    }
    case 'buzz': {
      const count = rng.int(1, 4);
      if (rng.chance(0.5)) for (let i = 0; i < rng.int(2, 3); i += 1) push(note(voice, rng, 'chip', c * 0.8, c * 1.6, 0.03), rng.range(0.06, 0.12));
      let f = c;
      for (let i = 0; i < count; i += 1) {
        push(note(voice, rng, rng.pick(['up', 'flat', 'down']), f * 0.9, f * 1.15, rng.range(0.22, 0.55), {
          amRate: rng.range(60, 220), amDepth: rng.range(0.6, 0.95), h2: voice.h2 + 0.15, h3: 0.1, sharp: 0.7,
        }), rng.range(0.12, 0.3));
        f *= rng.range(1.0, 1.12);
      }
      break;
    }
    default: { // 'calls': a few chips or tsee notes
      const count = rng.int(2, 5);
      const kind = rng.pick(['chip', 'chip', 'up', 'hook']);
      const f = c * rng.range(0.9, 1.2);
      for (let i = 0; i < count; i += 1) {
        push(note(voice, rng, kind, f * 0.55, f * 1.3, rng.range(0.025, 0.06), { h2: voice.h2 * 0.5 }), rng.range(0.12, 0.45));
      }
    }
  }
  const last = notes[notes.length - 1];
  return { notes, length: last.t + last.dur };
}

function renderSong(out, sr, start, song, rng, { pitch = 1, speed = 1, gain = 1, keep = 1 } = {}) {
  const count = Math.max(1, Math.round(song.notes.length * keep));
  for (let i = 0; i < count; i += 1) {
    const n = song.notes[i];
    const jitter = 1 + rng.range(-0.015, 0.015);
    const lo = n.lo * pitch * jitter;
    const hi = n.hi * pitch * jitter;
    syllable(out, sr, start + n.t / speed, {
      ...n,
      dur: n.dur / speed,
      f: contour(n.kind, lo, hi, rng),
      amp: n.amp * gain * rng.range(0.85, 1),
    }, rng);
  }
}

const SONG_TYPES = [
  [3, 'chirps'], [2.5, 'warble'], [2, 'trill'], [1.5, 'whistle'],
  [1.5, 'compound'], [1, 'buzz'], [1, 'calls'],
];

/** A bird song or call track. `index` varies the character per track. */
export function birdTrack(sr, rng, opts = {}) {
  const voice = makeVoice(rng);
  const type = opts.type ?? rng.weighted(SONG_TYPES);
  const song = planSong(rng, voice, type);
  const target = opts.duration ?? rng.range(2.6, 7.4);
  const out = buffer(sr, 7.9);
  let t = rng.range(0.08, 0.4);
  let reps = 0;
  let end = t;
  while (reps === 0 || t + song.length < target) {
    const keep = reps > 0 && rng.chance(0.25) ? rng.range(0.5, 0.9) : 1;
    renderSong(out, sr, t, song, rng, {
      pitch: 1 + rng.range(-0.025, 0.025),
      speed: 1 + rng.range(-0.04, 0.04),
      gain: reps === 0 ? 1 : rng.range(0.8, 1),
      keep,
    });
    end = t + song.length;
    reps += 1;
    t = end + rng.range(0.35, 1.3);
    if (t > 7.0) break;
  }
  let length = Math.min(7.8, Math.max(end + rng.range(0.35, 0.7), opts.minDuration ?? 1.5));

  // A second, more distant bird in some tracks.
  if (rng.chance(opts.secondBird ?? 0.4)) {
    const v2 = makeVoice(rng);
    const s2 = planSong(rng, v2, rng.pick(['calls', 'chirps', 'whistle', 'trill']));
    const far = buffer(sr, 7.9);
    let t2 = rng.range(0.3, Math.max(0.4, length - s2.length - 0.2));
    renderSong(far, sr, t2, s2, rng, { gain: rng.range(0.18, 0.35) });
    if (length - (t2 + s2.length) > 2 && rng.chance(0.6)) {
      t2 += s2.length + rng.range(0.6, 1.4);
      renderSong(far, sr, t2, s2, rng, { gain: rng.range(0.15, 0.3) });
    }
    filter(far, sr, 'lowpass', 5000, 0.7);
    mixInto(out, reverb(far, sr, { room: 0.84, wet: 0.5, dry: 0.7 }), 0, 1);
  }

  const n = Math.round(length * sr);
  let dry = out.subarray(0, n);
  const p = peak(dry) || 1;
  multiply(dry, 1 / p);
  const wet = reverb(dry, sr, { room: rng.range(0.7, 0.86), damp: rng.range(0.25, 0.5), wet: rng.range(0.06, 0.2) });

  // Faint outdoor bed: filtered pink noise with a slow breeze swell.
  const bed = pinkNoise(n, rng);
  filter(bed, sr, 'bandpass', rng.range(500, 1500), 0.5);
  filter(bed, sr, 'lowpass', 3500, 0.7);
  setRms(bed, opts.bedLevel ?? rng.range(0.004, 0.009));
  multiply(bed, smoothRandom(n, sr, 0.5, rng, 0.6, 1.2));
  mixInto(wet, bed);
  return wet;
}

// -------------------------------------------------------------- rooster ----

/** Formant gain at frequency f for a set of [freq, bandwidth, gain] peaks. */
function formantGain(f, formants) {
  let g = 0.04;
  for (const [F, B, A] of formants) {
    const x = (f - F) / B;
    g += A / (1 + x * x);
  }
  return g;
}

const VOWELS = {
  ko: [[950, 260, 1], [1650, 380, 0.7], [3100, 600, 0.35]],
  ka: [[1050, 300, 1], [1900, 420, 0.8], [3300, 650, 0.35]],
  du: [[700, 240, 1], [1400, 380, 0.55], [2900, 600, 0.25]],
  de: [[850, 260, 1], [2100, 450, 0.8], [3400, 650, 0.4]],
  oo: [[800, 280, 1], [1550, 420, 0.75], [3000, 700, 0.4]],
};

/**
 * One "cock-a-doodle-doo". Returns a buffer holding the crow only.
 * opts: { base (Hz), syllables (3..5), lastDur, rough }
 */
export function crow(sr, rng, opts = {}) {
  const base = opts.base ?? rng.range(400, 560);
  const count = opts.syllables ?? rng.int(3, 5);
  const names = count === 3 ? ['ko', 'du', 'oo'] : count === 4 ? ['ko', 'ka', 'de', 'oo'] : ['ko', 'ka', 'du', 'de', 'oo'];
  const plan = [];
  let t = 0;
  for (let i = 0; i < count; i += 1) {
    const last = i === count - 1;
    const dur = last ? opts.lastDur ?? rng.range(0.75, 1.45) : rng.range(0.1, 0.22);
    const f0 = last ? base * rng.range(1.3, 1.5) : base * (1 + 0.1 * i + rng.range(-0.04, 0.04));
    plan.push({ t, dur, f0, vowel: VOWELS[names[i]], last, amp: last ? 1 : rng.range(0.75, 0.95) });
    t += dur + (last ? 0 : rng.range(0.015, 0.055));
  }
  const total = t + 0.05;
  const n = Math.round(total * sr);
  const out = new Float64Array(n);
  const rough = opts.rough ?? rng.range(0.4, 1);
  const jitter = smoothRandom(n, sr, 45, rng, -1, 1);
  const shimmer = smoothRandom(n, sr, 30, rng, 0.75, 1);
  const breath = whiteNoise(n, rng);
  filter(breath, sr, 'bandpass', 1800, 0.6);
  const nyq = sr * 0.45;
  const tilt = rng.range(0.55, 0.9);
  const tremRate = rng.range(12, 24);
  let phase = 0;
  for (const s of plan) {
    const s0 = Math.round(s.t * sr);
    const len = Math.round(s.dur * sr);
    let amps = [];
    for (let i = 0; i < len; i += 1) {
      const j = s0 + i;
      if (j >= n) break;
      const u = i / len;
      let f;
      if (s.last) {
        // hold, then a long fall; a small rise at the start
        f = u < 0.12 ? s.f0 * (0.92 + 0.08 * (u / 0.12)) : u < 0.45 ? s.f0 : s.f0 * (1 - 0.42 * Math.pow((u - 0.45) / 0.55, 1.3));
      } else {
        f = s.f0 * (0.9 + 0.14 * Math.sin(Math.PI * 0.5 * Math.min(1, u * 2)));
      }
      f *= 1 + 0.018 * rough * jitter[j];
      phase += (TWO_PI * f) / sr;
      if (i % 64 === 0) {
        amps = [];
        const K = Math.min(28, Math.floor(nyq / f));
        for (let k = 1; k <= K; k += 1) amps.push(formantGain(k * f, s.vowel) / Math.pow(k, tilt));
      }
      let v = 0;
      for (let k = 0; k < amps.length; k += 1) v += amps[k] * Math.sin((k + 1) * phase);
      // period doubling: a faint subharmonic series gives the hoarse edge
      v += 0.25 * rough * amps[0] * Math.sin(phase * 0.5) * (s.last ? 1 : 0.4);
      let env;
      if (s.last) {
        const a = Math.min(1, u / 0.05);
        const d = u > 0.55 ? Math.pow(1 - (u - 0.55) / 0.45, 1.2) : 1;
        env = a * d * (1 - 0.18 * (0.5 + 0.5 * Math.sin(TWO_PI * tremRate * (i / sr))));
      } else {
        env = hump(u, 0.25, 0.8);
      }
      env *= s.amp * shimmer[j];
      out[j] += env * (v + 0.35 * rough * breath[j]);
    }
  }
  const p = peak(out) || 1;
  multiply(out, 1.4 / p);
  softClip(out, 1.6);
  filter(out, sr, 'highpass', 250, 0.7);
  filter(out, sr, 'lowpass', rng.range(5000, 7000), 0.6);
  return out;
}

/** A hen's "bok" (or a longer "b-gawk"). */
function cluck(sr, rng, long = false) {
  const dur = long ? rng.range(0.22, 0.35) : rng.range(0.05, 0.11);
  const n = Math.round(dur * sr);
  const out = new Float64Array(n);
  const f0 = long ? rng.range(420, 560) : rng.range(260, 400);
  const vowel = [[rng.range(600, 800), 220, 1], [rng.range(1300, 1700), 350, 0.6], [2800, 500, 0.2]];
  let phase = 0;
  for (let i = 0; i < n; i += 1) {
    const u = i / n;
    const f = long ? f0 * (0.8 + 0.35 * Math.sin(Math.PI * u)) : f0 * (1.15 - 0.3 * u);
    phase += (TWO_PI * f) / sr;
    let v = 0;
    const K = Math.min(16, Math.floor((sr * 0.45) / f));
    for (let k = 1; k <= K; k += 1) v += (formantGain(k * f, vowel) / k) * Math.sin(k * phase);
    out[i] = v * hump(u, long ? 0.3 : 0.12, 1.2);
  }
  return out;
}

/** A rooster track: crow(s), sometimes hens or a second distant rooster. */
export function roosterTrack(sr, rng) {
  const out = buffer(sr, 7.9);
  const variant = rng.weighted([[4, 'single'], [2, 'hens'], [2, 'distant'], [1.5, 'double']]);
  const base = rng.range(400, 580);
  let t = rng.range(0.1, 0.6);
  const c1 = crow(sr, rng, { base });
  mixInto(out, c1, t * sr, 1);
  let end = t + c1.length / sr;

  if (variant === 'double') {
    t = end + rng.range(0.6, 1.4);
    const c2 = crow(sr, rng, { base: base * rng.range(0.97, 1.03) });
    if (t + c2.length / sr < 7.6) {
      mixInto(out, c2, t * sr, rng.range(0.8, 1));
      end = t + c2.length / sr;
    }
  } else if (variant === 'distant') {
    const far = buffer(sr, 7.9);
    const t2 = end + rng.range(-0.4, 0.8);
    const c2 = crow(sr, rng, { base: rng.range(420, 620) });
    mixInto(far, c2, t2 * sr, 1);
    filter(far, sr, 'lowpass', 2200, 0.7);
    const farWet = reverb(far, sr, { room: 0.86, damp: 0.5, wet: 0.6, dry: 0.6 });
    mixInto(out, farWet, 0, rng.range(0.18, 0.3));
    end = Math.max(end, t2 + c2.length / sr + 0.3);
  }
  let length = Math.min(7.8, Math.max(end + rng.range(0.4, 0.9), rng.range(2.8, 4.5)));

  if (variant === 'hens' || rng.chance(0.2)) {
    const hens = buffer(sr, 7.9);
    let th = rng.range(0.05, 0.5);
    while (th < length - 0.3) {
      const c = cluck(sr, rng, rng.chance(0.12));
      mixInto(hens, c, th * sr, rng.range(0.5, 1));
      th += c.length / sr + (rng.chance(0.3) ? rng.range(0.05, 0.12) : rng.range(0.2, 0.7));
    }
    filter(hens, sr, 'lowpass', 3500, 0.7);
    mixInto(out, hens, 0, rng.range(0.12, 0.22));
  }

  const n = Math.round(length * sr);
  const dry = out.subarray(0, n);
  const wet = reverb(dry, sr, { room: rng.range(0.6, 0.78), damp: 0.45, wet: rng.range(0.05, 0.14) });
  const bed = brownNoise(n, rng);
  filter(bed, sr, 'bandpass', 600, 0.6);
  setRms(bed, 0.01 * peak(wet));
  mixInto(wet, bed);
  return wet;
}

/**
 * Distant birds for ambience tracks: `count` short songs or calls spread
 * over `n` samples, low-passed and reverberant. Returns a new buffer.
 */
export function distantBirds(sr, n, rng, { count = 3, gain = 0.3, lowpass = 4500, types } = {}) {
  const out = new Float64Array(n);
  const seconds = n / sr;
  const slot = seconds / count;
  for (let k = 0; k < count; k += 1) {
    const voice = makeVoice(rng, 2000, 5500);
    const song = planSong(rng, voice, types ? rng.pick(types) : rng.weighted(SONG_TYPES));
    const reps = rng.int(1, 2);
    // each bird starts in its own time slot so that the calls are spread out
    let t = Math.min(k * slot + rng.range(0, slot * 0.7), Math.max(0.1, seconds - song.length - 0.3));
    for (let r = 0; r < reps && t + song.length < seconds - 0.2; r += 1) {
      renderSong(out, sr, t, song, rng, { gain: gain * rng.range(0.4, 1), pitch: 1 + rng.range(-0.02, 0.02) });
      t += song.length + rng.range(0.4, 1.2);
    }
  }
  filter(out, sr, 'lowpass', lowpass, 0.7);
  return reverb(out, sr, { room: 0.85, damp: 0.45, wet: 0.45, dry: 0.75 });
}
