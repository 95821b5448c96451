// Plain-JavaScript signal helpers: noise, filters, envelopes, reverb and the
// final loudness/fade pass. Buffers are Float64Array, mono, at a given rate.

const TWO_PI = 2 * Math.PI;

export function buffer(sr, seconds) {
  return new Float64Array(Math.max(1, Math.round(sr * seconds)));
}

export function clamp(x, lo, hi) {
  return x < lo ? lo : x > hi ? hi : x;
}

export function dbToGain(db) {
  return Math.pow(10, db / 20);
}

// ---------------------------------------------------------------- noise ----

export function whiteNoise(n, rng) {
  const out = new Float64Array(n);
  for (let i = 0; i < n; i += 1) out[i] = rng.float() * 2 - 1;
  return out;
}

/** Pink noise (Paul Kellet's refined filter), roughly unit peak. */
export function pinkNoise(n, rng) {
  const out = new Float64Array(n);
  let b0 = 0, b1 = 0, b2 = 0, b3 = 0, b4 = 0, b5 = 0, b6 = 0;
  for (let i = 0; i < n; i += 1) {
    const w = rng.float() * 2 - 1;
    b0 = 0.99886 * b0 + w * 0.0555179;
    b1 = 0.99332 * b1 + w * 0.0750759;
    b2 = 0.969 * b2 + w * 0.153852;
    b3 = 0.8665 * b3 + w * 0.3104856;
    b4 = 0.55 * b4 + w * 0.5329522;
    b5 = -0.7616 * b5 - w * 0.016898;
    out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.11;
    b6 = w * 0.115926;
  }
  return out;
}

/** Brown (red) noise: leaky integrated white noise, roughly unit peak. */
export function brownNoise(n, rng) {
  const out = new Float64Array(n);
  let y = 0;
  for (let i = 0; i < n; i += 1) {
    y = 0.997 * y + (rng.float() * 2 - 1) * 0.06;
    out[i] = y;
  }
  return out;
}

// -------------------------------------------------------------- control ----

/**
 * Smooth random control signal in [0, 1]: random points `rate` times per
 * second joined by cosine interpolation.
 */
export function smoothRandom(n, sr, rate, rng, lo = 0, hi = 1) {
  const out = new Float64Array(n);
  const step = Math.max(1, Math.round(sr / rate));
  let a = rng.range(lo, hi);
  let b = rng.range(lo, hi);
  for (let i = 0; i < n; i += 1) {
    const k = i % step;
    if (k === 0 && i > 0) {
      a = b;
      b = rng.range(lo, hi);
    }
    const u = k / step;
    const w = 0.5 - 0.5 * Math.cos(Math.PI * u);
    out[i] = a + (b - a) * w;
  }
  return out;
}

/** Piecewise linear envelope from [[timeSeconds, value], ...]. */
export function breakpoints(n, sr, points) {
  const out = new Float64Array(n);
  let j = 0;
  for (let i = 0; i < n; i += 1) {
    const t = i / sr;
    while (j < points.length - 2 && t > points[j + 1][0]) j += 1;
    const [t0, v0] = points[j];
    const [t1, v1] = points[Math.min(j + 1, points.length - 1)];
    if (t <= t0) out[i] = v0;
    else if (t >= t1) out[i] = v1;
    else out[i] = v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
  }
  return out;
}

/** Smooth hump 0..1..0 with its peak at `peak` (0..1) and `sharp` exponent. */
export function hump(u, peak = 0.5, sharp = 1) {
  if (u <= 0 || u >= 1) return 0;
  const skew = Math.log(0.5) / Math.log(clamp(peak, 0.02, 0.98));
  const s = Math.sin(Math.PI * Math.pow(u, skew));
  return sharp === 1 ? s : Math.pow(s, sharp);
}

// -------------------------------------------------------------- filters ----

/** RBJ biquad with settable coefficients (transposed direct form II). */
export class Biquad {
  constructor() {
    this.b0 = 1; this.b1 = 0; this.b2 = 0; this.a1 = 0; this.a2 = 0;
    this.z1 = 0; this.z2 = 0;
  }

  set(type, sr, freq, q = 0.707, gainDb = 0) {
    const f = clamp(freq, 5, sr * 0.49);
    const w0 = (TWO_PI * f) / sr;
    const cw = Math.cos(w0);
    const sw = Math.sin(w0);
    const alpha = sw / (2 * q);
    let b0, b1, b2, a0, a1, a2;
    if (type === 'lowpass') {
      b0 = (1 - cw) / 2; b1 = 1 - cw; b2 = (1 - cw) / 2;
      a0 = 1 + alpha; a1 = -2 * cw; a2 = 1 - alpha;
    } else if (type === 'highpass') {
      b0 = (1 + cw) / 2; b1 = -(1 + cw); b2 = (1 + cw) / 2;
      a0 = 1 + alpha; a1 = -2 * cw; a2 = 1 - alpha;
    } else if (type === 'bandpass') {
      // constant 0 dB peak gain
      b0 = alpha; b1 = 0; b2 = -alpha;
      a0 = 1 + alpha; a1 = -2 * cw; a2 = 1 - alpha;
    } else if (type === 'peaking') {
      const A = Math.pow(10, gainDb / 40);
      b0 = 1 + alpha * A; b1 = -2 * cw; b2 = 1 - alpha * A;
      a0 = 1 + alpha / A; a1 = -2 * cw; a2 = 1 - alpha / A;
    } else {
      throw new Error(`unknown filter ${type}`);
    }
    this.b0 = b0 / a0; this.b1 = b1 / a0; this.b2 = b2 / a0;
    this.a1 = a1 / a0; this.a2 = a2 / a0;
    return this;
  }

  tick(x) {
    const y = this.b0 * x + this.z1;
    this.z1 = this.b1 * x - this.a1 * y + this.z2;
    this.z2 = this.b2 * x - this.a2 * y;
    return y;
  }
}

/** Filters a whole buffer in place with a fixed biquad (optionally cascaded). */
export function filter(buf, sr, type, freq, q = 0.707, stages = 1) {
  for (let s = 0; s < stages; s += 1) {
    const bq = new Biquad().set(type, sr, freq, q);
    for (let i = 0; i < buf.length; i += 1) buf[i] = bq.tick(buf[i]);
  }
  return buf;
}

/**
 * Time-varying filter: freqs/qs are per-sample arrays (or numbers);
 * coefficients are refreshed every `hop` samples.
 */
export function sweepFilter(buf, sr, type, freqs, qs, hop = 32) {
  const bq = new Biquad();
  for (let i = 0; i < buf.length; i += 1) {
    if (i % hop === 0) {
      const f = typeof freqs === 'number' ? freqs : freqs[i];
      const q = typeof qs === 'number' ? qs : qs[i];
      bq.set(type, sr, f, q);
    }
    buf[i] = bq.tick(buf[i]);
  }
  return buf;
}

/** One-pole lowpass in place. */
export function onePoleLP(buf, sr, freq) {
  const a = Math.exp((-TWO_PI * freq) / sr);
  let y = 0;
  for (let i = 0; i < buf.length; i += 1) {
    y = (1 - a) * buf[i] + a * y;
    buf[i] = y;
  }
  return buf;
}

// ---------------------------------------------------------------- mixing ---

export function mixInto(dst, src, start = 0, gain = 1) {
  const s = Math.round(start);
  for (let i = 0; i < src.length; i += 1) {
    const j = s + i;
    if (j < 0) continue;
    if (j >= dst.length) break;
    dst[j] += src[i] * gain;
  }
  return dst;
}

export function multiply(buf, env) {
  for (let i = 0; i < buf.length; i += 1) buf[i] *= typeof env === 'number' ? env : env[i];
  return buf;
}

export function peak(buf) {
  let p = 0;
  for (let i = 0; i < buf.length; i += 1) {
    const a = Math.abs(buf[i]);
    if (a > p) p = a;
  }
  return p;
}

export function rms(buf) {
  let s = 0;
  for (let i = 0; i < buf.length; i += 1) s += buf[i] * buf[i];
  return Math.sqrt(s / Math.max(1, buf.length));
}

/** Scales a buffer so that its RMS equals `target`. */
export function setRms(buf, target) {
  const r = rms(buf);
  if (r > 0) multiply(buf, target / r);
  return buf;
}

export function softClip(buf, drive = 1) {
  const norm = Math.tanh(drive);
  for (let i = 0; i < buf.length; i += 1) buf[i] = Math.tanh(buf[i] * drive) / norm;
  return buf;
}

// --------------------------------------------------------------- reverb ----

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

/**
 * Small Freeverb-style mono reverb. Returns a new buffer (dry + wet) with
 * the same length as the input.
 */
export function reverb(buf, sr, { room = 0.78, damp = 0.35, wet = 0.2, dry = 1, predelay = 0.01 } = {}) {
  const scale = sr / 44100;
  const n = buf.length;
  const wetBuf = new Float64Array(n);
  const pre = Math.round(predelay * sr);
  for (const len0 of COMBS) {
    const len = Math.max(8, Math.round(len0 * scale));
    const line = new Float64Array(len);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < n; i += 1) {
      const x = i - pre >= 0 ? buf[i - pre] : 0;
      const y = line[idx];
      store = y * (1 - damp) + store * damp;
      line[idx] = x * 0.015 + store * room;
      wetBuf[i] += y;
      idx += 1;
      if (idx === len) idx = 0;
    }
  }
  for (const len0 of ALLPASSES) {
    const len = Math.max(4, Math.round(len0 * scale));
    const line = new Float64Array(len);
    let idx = 0;
    for (let i = 0; i < n; i += 1) {
      const bufOut = line[idx];
      const x = wetBuf[i];
      line[idx] = x + bufOut * 0.5;
      wetBuf[i] = bufOut - x;
      idx += 1;
      if (idx === len) idx = 0;
    }
  }
  const out = new Float64Array(n);
  for (let i = 0; i < n; i += 1) out[i] = buf[i] * dry + wetBuf[i] * wet;
  return out;
}

// --------------------------------------------------------------- finish ----

/** Normalises the peak to `peakDb` dBFS and returns 16-bit little-endian PCM. */
function toPcm(buf, peakDb) {
  const p = peak(buf);
  const g = p > 0 ? dbToGain(peakDb) / p : 1;
  const pcm = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i += 1) {
    const v = Math.round(clamp(buf[i] * g, -1, 1) * 32767);
    pcm.writeInt16LE(v, i * 2);
  }
  return pcm;
}

/**
 * Removes DC, fades in/out, normalises the peak to `peakDb` dBFS and returns
 * 16-bit little-endian PCM.
 */
export function finish(buf, sr, { peakDb = -3, fadeIn = 0.02, fadeOut = 0.05 } = {}) {
  filter(buf, sr, 'highpass', 25, 0.707);
  const fi = Math.min(buf.length / 2, Math.round(fadeIn * sr));
  const fo = Math.min(buf.length / 2, Math.round(fadeOut * sr));
  for (let i = 0; i < fi; i += 1) buf[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fi);
  for (let i = 0; i < fo; i += 1) buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fo);
  return toPcm(buf, peakDb);
}

/**
 * Like `finish`, for a sound played in a loop: no fades. The last `crossfade`
 * seconds are cut off and laid over the start, fading out while the start fades
 * in (equal power, as the two are unrelated noise), so that the loop's last sample
 * runs on into its first as the sound ran on when it was made. The result is
 * `crossfade` seconds shorter than `buf`.
 */
export function finishLoop(buf, sr, { peakDb = -3, crossfade = 0.5 } = {}) {
  filter(buf, sr, 'highpass', 25, 0.707);
  const x = Math.min(Math.floor(buf.length / 4), Math.round(crossfade * sr));
  const n = buf.length - x;
  const out = buf.slice(0, n);
  for (let i = 0; i < x; i += 1) {
    const u = ((i + 0.5) / x) * (Math.PI / 2);
    out[i] = buf[i] * Math.sin(u) + buf[n + i] * Math.cos(u);
  }
  return toPcm(out, peakDb);
}
