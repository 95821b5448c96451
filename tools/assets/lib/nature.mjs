// Nature ambiences: rain, wind, thunder, streams, waves, fire, insects and
// forest beds. Each kind takes the track stem to pick a flavour.
import {
  Biquad, brownNoise, clamp, filter, mixInto, multiply, onePoleLP, pinkNoise,
  reverb, setRms, smoothRandom, sweepFilter, whiteNoise,
} from './dsp.mjs';
import { distantBirds } from './birds.mjs';

const TWO_PI = 2 * Math.PI;

// ------------------------------------------------------------- elements ----

/** Poisson event times over [0, seconds) at `rate` per second. */
function poisson(rng, seconds, rate) {
  // Gaps between events are drawn as -ln(1 - u) / rate, which averages 1 / rate: at a rate of 22
  // the events lie about 0.045 s apart. Taking 1 - u keeps the logarithm finite when the draw is
  // exactly 0.
  const times = [];
  // A negative rate would make t run backwards and the loop would not end, so rates of zero or
  // less return an empty list before any random number is drawn.
  if (rate <= 0) return times;
  let t = -Math.log(1 - rng.float()) / rate;
  while (t < seconds) {
    times.push(t);
    t += -Math.log(1 - rng.float()) / rate;
  }
  return times;
}

/** A decaying sine "plink" (water drop), optionally gliding. */
function plink(out, sr, t, { f, glide = 0, decay = 0.01, amp = 1 }) {
  const s0 = Math.round(t * sr);
  // Six decay times bring the exponential down to about 0.0025, roughly -52 dB, so stopping there
  // leaves no audible step.
  const n = Math.round(decay * 6 * sr);
  let ph = 0;
  for (let i = 0; i < n; i += 1) {
    const j = s0 + i;
    if (j >= out.length) break;
    const tt = i / sr;
    // The phase is summed sample by sample because the pitch moves. With f 1000 and glide 4 it
    // reaches 1120 Hz after 0.03 s; putting the moving frequency straight into sin(2πft) would
    // make the glide run twice as fast.
    ph += (TWO_PI * f * (1 + glide * tt)) / sr;
    // A linear ramp over the first 0.8 ms keeps the drop from starting with a click, and the
    // exponential takes over from there.
    const a = Math.min(1, i / (0.0008 * sr)) * Math.exp(-tt / decay);
    out[j] += amp * a * Math.sin(ph);
  }
}

/** A short filtered noise burst (tick, pop, crack, splash). */
function burst(out, sr, t, rng, { decay = 0.002, amp = 1, freq = 3000, q = 1, type = 'bandpass', attack = 0.0003 }) {
  const s0 = Math.round(t * sr);
  const n = Math.round((decay * 6 + attack) * sr);
  // A new filter for each burst means no ringing carries over from the one before.
  const bq = new Biquad().set(type, sr, freq, q);
  for (let i = 0; i < n; i += 1) {
    const j = s0 + i;
    if (j >= out.length) break;
    const tt = i / sr;
    const a = tt < attack ? tt / attack : Math.exp(-(tt - attack) / decay);
    // The envelope shapes the noise before the filter, so a high q smooths the attack and rings a
    // little. One random number is used per sample, so a change to a burst's length shifts what
    // later code draws from the same rng.
    out[j] += amp * bq.tick((rng.float() * 2 - 1) * a);
  }
}

/** Heavy-tailed random amplitude in (0, 1]. */
function amp(rng, spread = 3) {
  // The result is spread evenly in decibels: spread 3 runs from about 0.05 to 1, spread 1 from
  // about 0.37 to 1. The option called amp in plink and burst hides this function inside them, so
  // callers work out the value and pass it in.
  return Math.exp(-spread * rng.float());
}

// ----------------------------------------------------------------- rain ----

function rainBed(sr, n, rng, { level = 1, hp = 400, lp = 8000, body = 0.5 }) {
  const a = pinkNoise(n, rng);
  const w = whiteNoise(n, rng);
  // body blends pink noise against white: 0.8 gives 0.8 of pink and 0.2 * 0.35 = 0.07 of white, so
  // a lower body sounds thinner and hissier.
  for (let i = 0; i < n; i += 1) a[i] = a[i] * body + w[i] * (1 - body) * 0.35;
  filter(a, sr, 'highpass', hp, 0.7, 2);
  filter(a, sr, 'lowpass', lp, 0.7);
  // Loudness is set after the filters, so level does not depend on how much the cut-offs removed.
  // The slow and fast modulations come later and move the sound around that level.
  setRms(a, 0.12 * level);
  multiply(a, smoothRandom(n, sr, 0.4, rng, 0.8, 1.1));
  multiply(a, smoothRandom(n, sr, 18, rng, 0.75, 1));
  return a;
}

function rainDrops(out, sr, rng, seconds, { rate, lo = 1500, hi = 5000, tick = 0.5, level = 1 }) {
  for (const t of poisson(rng, seconds, rate)) {
    // tick is the share of drops played as noise ticks, as on a hard surface; the rest are pitched
    // plinks. Ticks may reach 1.5 times hi, while plinks stay between lo and hi at their start and
    // glide up from there.
    if (rng.chance(tick)) {
      burst(out, sr, t, rng, { decay: rng.range(0.0008, 0.003), amp: 1.1 * level * amp(rng), freq: rng.logRange(lo, hi * 1.5), q: 1.2 });
    } else {
      plink(out, sr, t, { f: rng.logRange(lo, hi), glide: rng.range(0.5, 8), decay: rng.range(0.004, 0.018), amp: 0.3 * level * amp(rng) });
    }
  }
}

/**
 * The stem picks a row of settings and an unknown stem gets a plain middling rain. The bed, the
 * optional roar, the drops, the gutter drips and the birds are then added into one buffer in that
 * order.
 */
function rain(sr, rng, stem, seconds) {
  const n = Math.round(seconds * sr);
  const f = {
    light_rain: { bed: 0.3, rate: 22, lo: 1800, hi: 5500, tick: 0.45, lp: 5500, hp: 600, body: 0.8, peakDb: -6 },
    heavy_rain: { bed: 1.2, rate: 90, lo: 1200, hi: 5000, tick: 0.7, lp: 9500, hp: 250, body: 0.7 },
    pouring_rain: { bed: 1.4, rate: 120, lo: 1000, hi: 4000, tick: 0.75, lp: 9000, hp: 150, body: 0.85, roar: 0.6 },
    drizzle_on_leaves: { bed: 0.2, rate: 60, lo: 2500, hi: 7000, tick: 0.85, lp: 8000, hp: 1200, peakDb: -6 },
    rain_on_roof: { bed: 0.8, rate: 40, lo: 500, hi: 1800, tick: 0.6, lp: 3500, hp: 200, body: 0.9, drips: 1 },
    tropical_rain: { bed: 1.1, rate: 70, lo: 1200, hi: 5000, tick: 0.65, lp: 9000, hp: 250, birds: 1 },
  }[stem] ?? { bed: 0.8, rate: 40 };
  const out = rainBed(sr, n, rng, { level: f.bed, hp: f.hp ?? 400, lp: f.lp ?? 8000, body: f.body ?? 0.5 });
  if (f.roar) {
    const roar = brownNoise(n, rng);
    filter(roar, sr, 'lowpass', 500, 0.7);
    setRms(roar, 0.06 * f.roar);
    mixInto(out, roar);
  }
  // The fallback row has no lo, hi or tick. They arrive as undefined, so the defaults in rainDrops
  // apply (1500, 5000 and 0.5). Drops follow the bed's loudness in part: a bed of 0.3 gives a
  // level of 0.72, a bed of 1.2 gives 1.08.
  rainDrops(out, sr, rng, seconds, { rate: f.rate, lo: f.lo, hi: f.hi, tick: f.tick, level: 0.6 + 0.4 * f.bed });
  if (f.drips) {
    // gutter drips: slow, regular, resonant
    let t = rng.range(0.2, 0.8);
    // One period is drawn for the whole track and then varied per drip by 0.8 to 1.25, so a period
    // of 0.6 s gives gaps of 0.48 to 0.75 s. This keeps a beat that poisson times would not have.
    const period = rng.range(0.45, 0.8);
    const fd = rng.range(900, 1600);
    while (t < seconds) {
      plink(out, sr, t, { f: fd * rng.range(0.96, 1.04), glide: 4, decay: 0.03, amp: rng.range(0.25, 0.4) });
      t += period * rng.range(0.8, 1.25);
    }
  }
  if (f.birds) mixInto(out, distantBirds(sr, n, rng, { count: 2, gain: 0.18, lowpass: 4000 }));
  return { buf: out, peakDb: f.peakDb ?? -3 };
}

// ----------------------------------------------------------------- wind ----

function windLayer(sr, n, rng, { lo, hi, q, gustRate, level, floor = 0.25 }) {
  const gust = smoothRandom(n, sr, gustRate, rng, 0, 1);
  const slow = smoothRandom(n, sr, gustRate / 3, rng, 0.3, 1);
  const g = new Float64Array(n);
  // This one curve drives both the pitch and the loudness of the layer. With a floor of 0.25, gust
  // 0.8 and slow 1 it gives 0.25 + 0.75 * 1.04 = 1.03; the clamp stops the strongest gusts at 1.2.
  for (let i = 0; i < n; i += 1) g[i] = clamp(floor + (1 - floor) * gust[i] * slow[i] * 1.3, 0, 1.2);
  const freqs = new Float64Array(n);
  // The sweep is even in octaves: for lo 200 and hi 1400 a strength of 0.5 gives 529 Hz and 1
  // gives 1400 Hz. Strengths above 1 pass hi on purpose of the formula, up to about 2066 Hz at
  // 1.2.
  for (let i = 0; i < n; i += 1) freqs[i] = lo * Math.pow(hi / lo, g[i]);
  const noise = pinkNoise(n, rng);
  sweepFilter(noise, sr, 'bandpass', freqs, q);
  // The level is fixed before the gusts are applied. Doing it afterwards would let a calm draw be
  // scaled up to match a stormy one. The gust curve is returned too, so that howls, leaves and
  // sand can follow the same gusts.
  setRms(noise, 0.1 * level);
  for (let i = 0; i < n; i += 1) noise[i] *= Math.pow(g[i], 1.4);
  return { buf: noise, gust: g };
}

function howl(sr, n, rng, gust, { f, q = 25, level = 0.5 }) {
  const noise = whiteNoise(n, rng);
  const freqs = new Float64Array(n);
  const wobble = smoothRandom(n, sr, 0.7, rng, 0.92, 1.08);
  // Pitch rises with the gust, from 0.95 f at strength 0.25 to 1.25 f at strength 1, before the
  // small wobble. For f 520 that is 494 to 650 Hz.
  for (let i = 0; i < n; i += 1) freqs[i] = f * (0.85 + 0.4 * gust[i]) * wobble[i];
  sweepFilter(noise, sr, 'bandpass', freqs, q);
  // A second pass along the same sweep, at half the q, steepens the sides of the band so the noise
  // sounds closer to a whistle.
  sweepFilter(noise, sr, 'bandpass', freqs, q / 2);
  setRms(noise, 0.05 * level);
  // The power of 2.2 is steeper than the 1.4 used for the wind itself: at strength 0.5 the howl is
  // at 0.22 and the wind at 0.38, so the howl comes forward in strong gusts and sinks back in
  // lulls.
  for (let i = 0; i < n; i += 1) noise[i] *= Math.pow(clamp(gust[i], 0, 1.2), 2.2);
  return noise;
}

function rustle(sr, n, rng, { rate = 12, level = 0.3, freq = 4000 }) {
  const out = new Float64Array(n);
  for (const t of poisson(rng, n / sr, rate)) {
    // The attack of 3 to 8 ms is about ten times longer or more than the default of burst, which
    // turns a click into a soft brush of leaves.
    burst(out, sr, t, rng, { decay: rng.range(0.004, 0.025), amp: level * amp(rng, 2), freq: rng.logRange(freq * 0.5, freq * 1.6), q: 0.9, attack: rng.range(0.003, 0.008) });
  }
  return out;
}

function wind(sr, rng, stem, seconds) {
  const n = Math.round(seconds * sr);
  const f = {
    nature_mountain_wind: { lo: 200, hi: 1400, q: 2.5, gust: 0.45, howl: 1, hf: 520 },
    storm_wind: { lo: 250, hi: 2200, q: 1.6, gust: 0.9, howl: 1.3, hf: 700, extra: 1 },
    windy_meadow: { lo: 300, hi: 1600, q: 1.4, gust: 0.5, rustle: 1, rf: 5000 },
    gentle_breeze: { lo: 180, hi: 900, q: 1.1, gust: 0.3, level: 0.7, peakDb: -6, rustle: 0.3, rf: 3500 },
    desert_wind: { lo: 300, hi: 1800, q: 2, gust: 0.5, howl: 0.8, hf: 420, sand: 1 },
    autumn_wind: { lo: 250, hi: 1500, q: 1.8, gust: 0.55, rustle: 1.6, rf: 3000, howl: 0.4, hf: 600 },
  }[stem] ?? { lo: 250, hi: 1500, q: 2, gust: 0.5 };
  // The main layer's buffer becomes the output and the later layers are mixed into it, while
  // main.gust stays a separate array that still holds the gust curve.
  const main = windLayer(sr, n, rng, { lo: f.lo, hi: f.hi, q: f.q, gustRate: f.gust, level: f.level ?? 1 });
  const out = main.buf;
  // The low layer draws its own, slower gusts and has a higher floor, so a deep body of wind
  // remains when the main layer drops away.
  const low = windLayer(sr, n, rng, { lo: 60, hi: 250, q: 0.8, gustRate: f.gust * 0.7, level: 0.8 * (f.level ?? 1), floor: 0.4 });
  mixInto(out, low.buf);
  if (f.howl) mixInto(out, howl(sr, n, rng, main.gust, { f: f.hf, level: f.howl }));
  if (f.howl && f.extra) mixInto(out, howl(sr, n, rng, main.gust, { f: f.hf * 1.6, level: 0.6 }));
  if (f.rustle) {
    // Above 1, rustle adds leaves without making them louder: 1.6 gives 40 bursts a second at
    // level 0.12. Below 1 it lowers both, so 0.3 gives 7.5 a second.
    const r = rustle(sr, n, rng, { rate: 25 * f.rustle, level: 0.12 * Math.min(1, f.rustle) * (f.level ?? 1), freq: f.rf });
    for (let i = 0; i < n; i += 1) r[i] *= main.gust[i];
    mixInto(out, r);
  }
  if (f.sand) {
    const s = whiteNoise(n, rng);
    filter(s, sr, 'highpass', 3500, 0.7, 2);
    setRms(s, 0.025);
    // Squaring the gust keeps the sand near silence in light wind: strength 0.5 leaves a quarter
    // of it.
    for (let i = 0; i < n; i += 1) s[i] *= main.gust[i] * main.gust[i];
    mixInto(out, s);
  }
  return { buf: out, peakDb: f.peakDb ?? -3 };
}

// -------------------------------------------------------------- thunder ----

function rumble(sr, n, rng, strikes, { cutoff = 220, level = 1 }) {
  const env = new Float64Array(n);
  for (const s of strikes) {
    const s0 = Math.round(s.t * sr);
    for (let i = s0; i < n; i += 1) {
      const tt = (i - s0) / sr;
      // The quarter sine ends at 1 exactly where the exponential starts from 1, so the envelope
      // has no jump at the end of the attack. Overlapping strikes add up in env.
      const a = tt < s.attack ? Math.sin((Math.PI / 2) * (tt / s.attack)) : Math.exp(-(tt - s.attack) / s.decay);
      env[i] += s.amp * a;
      // The loop stops about 6.9 decay times after the attack. The test on s.attack is needed
      // because the attack itself starts at 0 and would otherwise end the strike on its first
      // sample.
      if (a < 0.001 && tt > s.attack) break;
    }
  }
  const flutter = smoothRandom(n, sr, 9, rng, 0.35, 1);
  const roll = smoothRandom(n, sr, 1.5, rng, 0.5, 1);
  const noise = brownNoise(n, rng);
  filter(noise, sr, 'lowpass', cutoff, 0.8, 2);
  // The noise is levelled before the envelope is applied, so the strikes' own amplitudes and
  // decays set how loud the thunder gets, whatever their number.
  setRms(noise, 0.6 * level);
  const mid = pinkNoise(n, rng);
  filter(mid, sr, 'bandpass', cutoff * 2.2, 0.8);
  setRms(mid, 0.12 * level);
  mixInto(noise, mid);
  for (let i = 0; i < n; i += 1) noise[i] *= env[i] * flutter[i] * roll[i];
  return noise;
}

function crack(out, sr, rng, t, level = 1) {
  // a bright tearing crack (many dense bursts), then a low boom
  for (let k = 0; k < 40; k += 1) {
    // Squaring the draw crowds the bursts towards the start: half of them are expected within the
    // first 0.0875 s of the 0.35 s spread.
    const tt = t + Math.pow(rng.float(), 2) * 0.35;
    burst(out, sr, tt, rng, { decay: rng.range(0.004, 0.03), amp: level * 0.5 * amp(rng, 2), freq: rng.logRange(600, 5000), q: 0.8, attack: 0.001 });
  }
  burst(out, sr, t + 0.02, rng, { decay: 0.35, amp: level * 1.4, freq: 140, q: 0.7, type: 'lowpass', attack: 0.015 });
}

function thunder(sr, rng, stem, seconds) {
  const n = Math.round(seconds * sr);
  const f = {
    add_sounds_thunder: { strikes: 1, crack: 1, cutoff: 260, rain: 0.5 },
    distant_thunder: { strikes: 2, crack: 0, cutoff: 120, rain: 0.35, peakDb: -6, far: 1 },
    thunderstorm: { strikes: 2, crack: 1.2, cutoff: 300, rain: 1.1 },
    rolling_thunder: { strikes: 4, crack: 0.5, cutoff: 200, rain: 0.4, roll: 1 },
    rain_and_thunder: { strikes: 1, crack: 0.8, cutoff: 240, rain: 1.3, late: 1 },
  }[stem] ?? { strikes: 1, crack: 1, cutoff: 240, rain: 0.6 };
  const out = rainBed(sr, n, rng, { level: f.rain, hp: 300, lp: 8000, body: 0.6 });
  rainDrops(out, sr, rng, seconds, { rate: 30 * f.rain, level: 0.8 * f.rain });
  const strikes = [];
  let t = f.late ? rng.range(1.8, 2.8) : rng.range(0.4, 1.2);
  for (let k = 0; k < f.strikes; k += 1) {
    // The first strike has full amplitude and later ones 0.5 to 0.9 of it. Far strikes swell over
    // 0.4 to 0.8 s where near ones take at most 0.25 s.
    strikes.push({ t, attack: f.far ? rng.range(0.4, 0.8) : rng.range(0.05, 0.25), decay: rng.range(0.9, 2.2), amp: k === 0 ? 1 : rng.range(0.5, 0.9) });
    t += f.roll ? rng.range(0.6, 1.4) : rng.range(1.8, 3.2);
  }
  mixInto(out, rumble(sr, n, rng, strikes, { cutoff: f.cutoff, level: f.far ? 1 : 1.3 }));
  // The crack starts 50 ms ahead of the first rumble. That strike begins at 0.4 s or later, so the
  // crack cannot start before the buffer does. A crack setting of 0 skips it; other values scale
  // its loudness.
  if (f.crack) crack(out, sr, rng, strikes[0].t - 0.05, f.crack);
  // The distant flavour low-passes the finished mix, so its rain is dulled together with the
  // thunder.
  return { buf: f.far ? onePoleLP(out, sr, 3000) : out, peakDb: f.peakDb ?? -3 };
}

// --------------------------------------------------------------- stream ----

function bubbles(out, sr, rng, seconds, { rate, lo, hi, level = 1, cluster = 0.4 }) {
  for (const t0 of poisson(rng, seconds, rate)) {
    const count = rng.chance(cluster) ? rng.int(2, 5) : 1;
    let t = t0;
    for (let k = 0; k < count; k += 1) {
      const f = rng.logRange(lo, hi);
      // The decay spans about six cycles, so low bubbles ring longer: 400 Hz gives 0.015 s. Above
      // 2000 Hz the lower limit of 0.003 s holds.
      plink(out, sr, t, { f, glide: rng.range(2, 12), decay: clamp(6 / f, 0.003, 0.03), amp: 0.4 * level * amp(rng, 2.5) });
      t += rng.range(0.01, 0.05);
    }
  }
}

function streamBed(sr, n, rng, { centre, q, level, flutter = 6 }) {
  const a = pinkNoise(n, rng);
  filter(a, sr, 'bandpass', centre, q);
  const b = whiteNoise(n, rng);
  filter(b, sr, 'highpass', 2500, 0.7);
  filter(b, sr, 'lowpass', 8000, 0.7);
  // The two bands are levelled apart so that the hiss stays at a fifth of the body, about 14 dB
  // down, whatever centre and q a stream uses.
  setRms(a, 0.1 * level);
  setRms(b, 0.02 * level);
  mixInto(a, b);
  multiply(a, smoothRandom(n, sr, flutter, rng, 0.7, 1));
  multiply(a, smoothRandom(n, sr, 0.4, rng, 0.8, 1.05));
  return a;
}

function stream(sr, rng, stem, seconds) {
  const n = Math.round(seconds * sr);
  const f = {
    forest_stream: { centre: 900, q: 0.8, level: 0.8, rate: 45, lo: 400, hi: 2200, birds: 2 },
    waterfall: { centre: 500, q: 0.35, level: 1.6, rate: 30, lo: 300, hi: 1500, roar: 1 },
    river_rapids: { centre: 700, q: 0.5, level: 1.3, rate: 110, lo: 300, hi: 1800, roar: 0.6, splash: 1 },
    brook_pebbles: { centre: 1400, q: 1, level: 0.5, rate: 70, lo: 700, hi: 3200 },
    creek: { centre: 1100, q: 0.9, level: 0.6, rate: 55, lo: 500, hi: 2500 },
    lake_ripples: { centre: 600, q: 1.2, level: 0.2, rate: 10, lo: 400, hi: 1400, lap: 1, peakDb: -5 },
    mountain_stream: { centre: 1000, q: 0.7, level: 1, rate: 80, lo: 450, hi: 2600, splash: 0.5 },
  }[stem] ?? { centre: 900, q: 0.8, level: 0.8, rate: 50, lo: 400, hi: 2200 };
  const out = streamBed(sr, n, rng, { centre: f.centre, q: f.q, level: f.level });
  if (f.roar) {
    const roar = pinkNoise(n, rng);
    filter(roar, sr, 'lowpass', 2500, 0.7);
    setRms(roar, 0.12 * f.roar);
    mixInto(out, roar);
  }
  bubbles(out, sr, rng, seconds, { rate: f.rate, lo: f.lo, hi: f.hi, level: 1 });
  if (f.splash) {
    for (const t of poisson(rng, seconds, 3 * f.splash)) {
      burst(out, sr, t, rng, { decay: rng.range(0.03, 0.1), amp: 0.25 * amp(rng, 1.5), freq: rng.range(1200, 3500), q: 0.7, attack: 0.01 });
    }
  }
  if (f.lap) {
    // slow laps against the shore
    const lap = pinkNoise(n, rng);
    filter(lap, sr, 'lowpass', 1200, 0.7);
    setRms(lap, 0.2);
    const period = rng.range(1.1, 1.8);
    const jitter = smoothRandom(n, sr, 0.6, rng, 0.6, 1);
    for (let i = 0; i < n; i += 1) {
      // Cubing the raised sine makes short laps with long quiet gaps: the midpoint of the cycle is
      // at 0.125 of the peak. The jitter then varies the height of the laps.
      const swell = Math.pow(0.5 + 0.5 * Math.sin((TWO_PI * i) / sr / period), 3) * jitter[i];
      lap[i] *= swell;
      // The stream and the bubbles already in it are moved between 0.5 and about 1.5 of their
      // level in time with the laps. The lap noise and the extra bubbles are mixed in after the
      // loop, so they escape this second scaling.
      out[i] *= 0.5 + swell;
    }
    mixInto(out, lap);
    bubbles(out, sr, rng, seconds, { rate: 6, lo: 700, hi: 2000, level: 0.6 });
  }
  if (f.birds) mixInto(out, distantBirds(sr, n, rng, { count: f.birds, gain: 0.12 }));
  return { buf: out, peakDb: f.peakDb ?? -3 };
}

// ---------------------------------------------------------------- waves ----

function waves(sr, rng, stem, seconds) {
  const n = Math.round(seconds * sr);
  const f = {
    ocean_waves: { period: [4.8, 6], crash: 1, fizz: 0.8, rumble: 1 },
    beach_surf: { period: [4, 5], crash: 1.3, fizz: 1, rumble: 0.8 },
    sea_shore: { period: [4.5, 6], crash: 0.6, fizz: 1.2, rumble: 0.6, peakDb: -4 },
    waves_on_rocks: { period: [4, 5.2], crash: 1.6, fizz: 0.6, rumble: 1, spray: 1 },
  }[stem] ?? { period: [4, 6], crash: 1, fizz: 1, rumble: 1 };
  const out = new Float64Array(n);
  const base = brownNoise(n, rng);
  filter(base, sr, 'lowpass', 300, 0.7);
  setRms(base, 0.05 * f.rumble);
  mixInto(out, base);

  // amplitude and brightness envelopes built wave by wave
  const swell = new Float64Array(n);
  const wash = new Float64Array(n);
  const crashes = [];
  // the first crest breaks within the first second or two
  let t = -rng.range(0.3, 1.4);
  while (t < seconds) {
    const period = rng.range(f.period[0], f.period[1]);
    const rise = period * rng.range(0.35, 0.45);
    const peakAt = t + rise;
    const size = rng.range(0.7, 1);
    crashes.push({ t: peakAt, size });
    // A wave is written for 1.4 periods and so overlaps the next one. Taking the larger value
    // instead of the sum keeps both envelopes at or below 1. The lower limit of 0 trims the first
    // wave, which starts before the track.
    for (let i = Math.max(0, Math.round(t * sr)); i < n && i < Math.round((t + period * 1.4) * sr); i += 1) {
      const tt = i / sr;
      if (tt < peakAt) swell[i] = Math.max(swell[i], size * Math.pow((tt - t) / rise, 2));
      else {
        swell[i] = Math.max(swell[i], size * Math.exp(-(tt - peakAt) / (period * 0.18)));
        // Foam starts at the crest, fills in over 0.25 s and fades more slowly than the swell: for
        // a 5 s period its decay time is 1.5 s against 0.9 s, so the hiss outlasts the crash.
        wash[i] = Math.max(wash[i], size * Math.min(1, (tt - peakAt) / 0.25) * Math.exp(-(tt - peakAt) / (period * 0.3)));
      }
    }
    t += period;
  }
  const body = pinkNoise(n, rng);
  const cut = new Float64Array(n);
  // Brightness follows the square of the swell: the cut-off is 250 Hz between waves, 1125 Hz at
  // half swell and 3750 Hz at a full crest.
  for (let i = 0; i < n; i += 1) cut[i] = 250 + 3500 * swell[i] * swell[i];
  sweepFilter(body, sr, 'lowpass', cut, 0.7);
  setRms(body, 0.18);
  for (let i = 0; i < n; i += 1) body[i] *= 0.15 + swell[i];
  mixInto(out, body);

  const fizz = whiteNoise(n, rng);
  filter(fizz, sr, 'highpass', 2000, 0.7);
  filter(fizz, sr, 'lowpass', 9000, 0.7);
  multiply(fizz, smoothRandom(n, sr, 25, rng, 0.4, 1));
  setRms(fizz, 0.06 * f.fizz);
  for (let i = 0; i < n; i += 1) fizz[i] *= wash[i];
  mixInto(out, fizz);

  for (const c of crashes) {
    // A wave that starts near the end may crest after it. Its rising swell is kept but its crash
    // and bubbles are dropped.
    if (c.t < 0 || c.t > seconds) continue;
    // With a start 0.2 s early and an attack of 0.25 s, the splash peaks 0.05 s after the crest.
    // For a crest in the first moments the start index is negative; out is a Float64Array, which
    // ignores such writes, so just the head of the burst is lost.
    burst(out, sr, c.t - 0.2, rng, { decay: 0.4, amp: 0.45 * f.crash * c.size, freq: 1200, q: 0.4, attack: 0.25 });
    burst(out, sr, c.t - 0.05, rng, { decay: 0.25, amp: 0.5 * f.crash * c.size, freq: 180, q: 0.6, type: 'lowpass', attack: 0.06 });
    if (f.spray) {
      for (let k = 0; k < 25; k += 1) {
        burst(out, sr, c.t + rng.range(0, 0.6), rng, { decay: rng.range(0.01, 0.05), amp: 0.3 * amp(rng), freq: rng.range(1500, 6000), q: 0.8, attack: 0.003 });
      }
    }
    // tiny bubbles popping in the retreating water
    for (let k = 0; k < 40; k += 1) {
      plink(out, sr, c.t + 0.3 + rng.range(0, 2.5), { f: rng.logRange(1500, 5000), glide: 5, decay: 0.004, amp: 0.04 * amp(rng) * c.size });
    }
  }
  return { buf: out, peakDb: f.peakDb ?? -3 };
}

// ----------------------------------------------------------------- fire ----

function fire(sr, rng, stem, seconds) {
  const n = Math.round(seconds * sr);
  const f = {
    campfire_crackle: { roar: 0.7, rate: 14, snaps: 1.5, hiss: 0.6 },
    fireplace: { roar: 1, rate: 8, snaps: 0.8, hiss: 0.4 },
    crackling_fire: { roar: 0.8, rate: 22, snaps: 2, hiss: 0.7 },
    embers: { roar: 0.35, rate: 4, snaps: 0.2, hiss: 0.3, peakDb: -6, soft: 1 },
  }[stem] ?? { roar: 0.8, rate: 12, snaps: 1, hiss: 0.5 };
  const out = brownNoise(n, rng);
  filter(out, sr, 'lowpass', 450, 0.7);
  setRms(out, 0.07 * f.roar);
  multiply(out, smoothRandom(n, sr, 2.5, rng, 0.55, 1));
  const hiss = whiteNoise(n, rng);
  filter(hiss, sr, 'bandpass', 4500, 0.8);
  setRms(hiss, 0.012 * f.hiss);
  multiply(hiss, smoothRandom(n, sr, 4, rng, 0.2, 1));
  mixInto(out, hiss);
  // crackle: clusters of tiny pops
  for (const t0 of poisson(rng, seconds, f.rate)) {
    const count = rng.chance(0.45) ? rng.int(2, 7) : 1;
    let t = t0;
    for (let k = 0; k < count; k += 1) {
      // Soft fires get shorter and quieter pops from the same code, so embers tick where a
      // campfire cracks.
      burst(out, sr, t, rng, { decay: rng.range(0.0004, f.soft ? 0.0015 : 0.003), amp: (f.soft ? 0.35 : 0.8) * amp(rng, 2.5), freq: rng.logRange(1200, 6000), q: 0.9, attack: 0.0002 });
      t += rng.range(0.004, 0.04);
    }
  }
  // bigger wood snaps with a resonant body
  for (const t of poisson(rng, seconds, f.snaps)) {
    // A snap is two bursts at the same instant: a resonant knock at 500 to 1500 Hz for the wood
    // and a short bright click on top of it.
    burst(out, sr, t, rng, { decay: rng.range(0.006, 0.02), amp: 1.1 * amp(rng, 1), freq: rng.range(500, 1500), q: 2, attack: 0.0003 });
    burst(out, sr, t, rng, { decay: 0.002, amp: 0.8, freq: 3500, q: 0.7, attack: 0.0002 });
  }
  return { buf: out, peakDb: f.peakDb ?? -3 };
}

// -------------------------------------------------------------- insects ----

function crickets(sr, n, rng, count, level = 1) {
  const out = new Float64Array(n);
  const seconds = n / sr;
  for (let c = 0; c < count; c += 1) {
    const fc = rng.range(3900, 5200);
    const pulses = rng.int(3, 5);
    const pulseDur = rng.range(0.012, 0.02);
    const pulseGap = rng.range(0.008, 0.014);
    const rate = rng.range(1.6, 3.2);
    // The first insect is the near one at full level and the others are quieter, which gives
    // depth. The cicadas and frogs use the same scheme.
    const a = level * (c === 0 ? 1 : rng.range(0.25, 0.7));
    let t = rng.range(0, 1 / rate);
    while (t < seconds) {
      for (let p = 0; p < pulses; p += 1) {
        const s0 = Math.round((t + p * (pulseDur + pulseGap)) * sr);
        const len = Math.round(pulseDur * sr);
        for (let i = 0; i < len && s0 + i < n; i += 1) {
          const u = i / len;
          const tt = (s0 + i) / sr;
          // The half-sine window brings each pulse to zero at both ends. The tone can therefore
          // use absolute track time for its phase without clicking.
          out[s0 + i] += a * Math.sin(Math.PI * u) * (Math.sin(TWO_PI * fc * tt) + 0.12 * Math.sin(TWO_PI * 2 * fc * tt));
        }
      }
      // A chirp lasts at most 5 * 0.034 = 0.17 s and the shortest step is about 0.29 s, so one
      // cricket does not overlap itself.
      t += (1 / rate) * rng.range(0.93, 1.07);
    }
  }
  return out;
}

function cicadas(sr, n, rng, count, level = 1) {
  const out = new Float64Array(n);
  for (let c = 0; c < count; c += 1) {
    const noise = whiteNoise(n, rng);
    const fc = rng.range(4200, 7000);
    filter(noise, sr, 'bandpass', fc, rng.range(3, 6), 2);
    setRms(noise, 0.15);
    const pr = rng.range(110, 240);
    const start = rng.range(-1, 3);
    const len = rng.range(3, 7);
    const a = level * (c === 0 ? 1 : rng.range(0.3, 0.7));
    for (let i = 0; i < n; i += 1) {
      const t = i / sr;
      const u = (t - start) / len;
      // Outside 0 to 1 the call is silent, and the test also keeps a negative u away from the
      // fractional power, which would give NaN. The power of 0.6 moves the peak forward to u =
      // 0.315, so the call swells fast and fades slowly.
      const swell = u <= 0 || u >= 1 ? 0 : Math.pow(Math.sin(Math.PI * Math.pow(u, 0.6)), 0.7);
      const pulse = Math.pow(0.5 + 0.5 * Math.sin(TWO_PI * pr * t), 4);
      out[i] += a * noise[i] * pulse * swell + a * 0.05 * swell * Math.sin(TWO_PI * fc * t);
    }
  }
  return out;
}

function frogs(sr, n, rng, count, level = 1) {
  const out = new Float64Array(n);
  const seconds = n / sr;
  for (let c = 0; c < count; c += 1) {
    const f0 = rng.range(170, 420);
    const pulseRate = rng.range(28, 60);
    const a = level * (c === 0 ? 1 : rng.range(0.3, 0.8));
    const callGap = rng.range(0.6, 1.6);
    const formant = rng.range(700, 1300);
    let t = rng.range(0, 1.5);
    // The longest note is 0.22 s, so the first note of a call started under this limit fits.
    // Further notes may reach the end, where the bound on n cuts them.
    while (t < seconds - 0.3) {
      const parts = rng.int(1, 3);
      for (let p = 0; p < parts; p += 1) {
        const dur = rng.range(0.08, 0.22);
        const s0 = Math.round(t * sr);
        const len = Math.round(dur * sr);
        let ph = 0;
        for (let i = 0; i < len && s0 + i < n; i += 1) {
          const u = i / len;
          const tt = i / sr;
          const fnow = f0 * (1 + 0.15 * u);
          ph += (TWO_PI * fnow) / sr;
          let v = 0;
          for (let k = 1; k <= 10; k += 1) {
            const x = (k * fnow - formant) / 400;
            // Harmonics fall off as 1 / k and are lifted near the formant, which gives the croak
            // its vowel. For a pitch of 200 and a formant of 1000, the fifth harmonic gets 1.2 / 5
            // = 0.24 and the first gets 0.4.
            v += (Math.sin(k * ph) / k) * (0.2 + 1 / (1 + x * x));
          }
          // The shift of a quarter turn starts the pulse train at its zero, so a note opens from
          // silence.
          const pulses = Math.pow(0.5 + 0.5 * Math.sin(TWO_PI * pulseRate * tt - Math.PI / 2), 2);
          out[s0 + i] += a * 0.4 * v * pulses * Math.sin(Math.PI * u);
        }
        t += dur + rng.range(0.04, 0.12);
      }
      t += callGap * rng.range(0.6, 1.5);
    }
  }
  return out;
}

function katydids(sr, n, rng, level = 1) {
  const out = new Float64Array(n);
  let t = rng.range(0.2, 1);
  const fc = rng.range(6000, 8500);
  while (t < n / sr - 0.3) {
    const k = rng.int(2, 4);
    for (let p = 0; p < k; p += 1) {
      burst(out, sr, t, rng, { decay: 0.012, amp: level * 0.8, freq: fc, q: 4, attack: 0.01 });
      t += rng.range(0.07, 0.11);
    }
    t += rng.range(0.6, 1.3);
  }
  return out;
}

function nightBed(sr, n, rng, level = 1) {
  const a = pinkNoise(n, rng);
  filter(a, sr, 'lowpass', 1200, 0.7);
  setRms(a, 0.02 * level);
  multiply(a, smoothRandom(n, sr, 0.3, rng, 0.6, 1));
  return a;
}

function insects(sr, rng, stem, seconds) {
  const n = Math.round(seconds * sr);
  // The quiet bed lies under every flavour. A stem without a branch of its own falls to the last
  // one, crickets with reverb, and the kind returns the same peakDb for all stems.
  const out = nightBed(sr, n, rng);
  if (stem === 'cicadas') {
    mixInto(out, cicadas(sr, n, rng, rng.int(2, 4)));
  } else if (stem === 'frogs_pond') {
    mixInto(out, reverb(frogs(sr, n, rng, rng.int(3, 5)), sr, { wet: 0.2 }));
    mixInto(out, crickets(sr, n, rng, 2, 0.12));
    const water = streamBed(sr, n, rng, { centre: 600, q: 1.2, level: 0.15 });
    mixInto(out, water);
  } else if (stem === 'summer_night') {
    mixInto(out, crickets(sr, n, rng, rng.int(3, 5), 0.6));
    mixInto(out, katydids(sr, n, rng, 0.5));
    mixInto(out, reverb(frogs(sr, n, rng, 1, 0.25), sr, { wet: 0.4 }));
  } else if (stem === 'evening_insects') {
    mixInto(out, crickets(sr, n, rng, rng.int(3, 6), 0.6));
    mixInto(out, cicadas(sr, n, rng, 1, 0.25));
  } else {
    mixInto(out, reverb(crickets(sr, n, rng, rng.int(2, 5), 0.7), sr, { wet: 0.25 }));
  }
  return { buf: out, peakDb: -3 };
}

// --------------------------------------------------------------- forest ----

function owl(out, sr, rng, t0, level) {
  const f = rng.range(330, 480);
  // The numbers are note lengths in seconds, one phrase per call. The longest phrase, with its
  // gaps, takes at most 1.9 s.
  const notes = rng.pick([[0.28, 0.18, 0.6], [0.35, 0.6], [0.2, 0.2, 0.2, 0.7]]);
  let t = t0;
  for (const d of notes) {
    const s0 = Math.round(t * sr);
    const len = Math.round(d * sr);
    let ph = 0;
    for (let i = 0; i < len && s0 + i < out.length; i += 1) {
      const u = i / len;
      ph += (TWO_PI * f * (1 + 0.04 * Math.sin(Math.PI * u))) / sr;
      out[s0 + i] += level * Math.pow(Math.sin(Math.PI * u), 1.5) * (Math.sin(ph) + 0.15 * Math.sin(2 * ph));
    }
    t += d + rng.range(0.12, 0.2);
  }
}

function exoticCalls(sr, n, rng, count, level) {
  const out = new Float64Array(n);
  for (let c = 0; c < count; c += 1) {
    const t0 = rng.range(0.2, n / sr - 1.5);
    const f = rng.range(700, 1600);
    const reps = rng.int(2, 5);
    const dur = rng.range(0.12, 0.3);
    for (let r = 0; r < reps; r += 1) {
      const s0 = Math.round((t0 + r * dur * 1.5) * sr);
      const len = Math.round(dur * sr);
      let ph = 0;
      for (let i = 0; i < len && s0 + i < n; i += 1) {
        const u = i / len;
        // Each repeat sweeps a little further than the last: the first rises to 1.5 times f, the
        // fourth to 1.8 times.
        const fn = f * (1 + (0.5 + r * 0.1) * u);
        ph += (TWO_PI * fn) / sr;
        out[s0 + i] += level * Math.sin(Math.PI * u) * (Math.sin(ph) + 0.3 * Math.sin(2 * ph) + 0.1 * Math.sin(3 * ph));
      }
    }
  }
  filter(out, sr, 'lowpass', 4000, 0.7);
  return reverb(out, sr, { room: 0.86, wet: 0.5, dry: 0.7 });
}

function forest(sr, rng, stem, seconds) {
  const n = Math.round(seconds * sr);
  const bed = windLayer(sr, n, rng, { lo: 300, hi: 1800, q: 0.9, gustRate: 0.3, level: 0.35, floor: 0.35 });
  const out = bed.buf;
  const r = rustle(sr, n, rng, { rate: 10, level: 0.08, freq: 4000 });
  mixInto(out, r);
  if (stem === 'night_forest') {
    mixInto(out, crickets(sr, n, rng, rng.int(2, 3), 0.15));
    const o = new Float64Array(n);
    owl(o, sr, rng, rng.range(0.5, 1.5), 0.35);
    // The first call starts by 1.5 s and is over by about 3.4 s, so the second, from 4 s on, does
    // not run into it. Tracks of 5.5 s or less get one call, since the second would be mostly cut
    // off.
    if (seconds > 5.5) owl(o, sr, rng, rng.range(4, 5), 0.25);
    mixInto(out, reverb(o, sr, { room: 0.86, wet: 0.5, dry: 0.7 }));
  } else if (stem === 'jungle_ambience') {
    mixInto(out, cicadas(sr, n, rng, 1, 0.12));
    mixInto(out, distantBirds(sr, n, rng, { count: 4, gain: 0.25 }));
    mixInto(out, exoticCalls(sr, n, rng, rng.int(2, 3), 0.25));
    mixInto(out, frogs(sr, n, rng, 1, 0.1));
  } else {
    mixInto(out, distantBirds(sr, n, rng, { count: rng.int(3, 5), gain: 0.3 }));
  }
  return { buf: out, peakDb: -3 };
}

/**
 * Each function takes (sr, rng, stem, seconds) and returns { buf, peakDb }. The peak is just
 * reported here and buf is not scaled to it. A new kind needs an entry in this table, which also
 * feeds NATURE_KINDS.
 */
const KINDS = { rain, wind, thunder, stream, waves, fire, insects, forest };

/**
 * Synthesises a nature ambience, `extraSeconds` longer than its drawn length (what
 * a loop's cross-fade takes off again). Returns { buf, peakDb }.
 */
export function natureTrack(sr, rng, kind, stem, extraSeconds = 0) {
  const fn = KINDS[kind];
  // An unknown kind throws, while an unknown stem is accepted and gets its kind's default flavour.
  if (!fn) throw new Error(`unknown nature sound "${kind}"`);
  // The length is the first thing drawn and does not depend on extraSeconds, so the same rng state
  // gives the same base length with or without the extra tail.
  const seconds = rng.range(6.4, 7.8);
  return fn(sr, rng, stem, seconds + extraSeconds);
}

export const NATURE_KINDS = Object.keys(KINDS);
