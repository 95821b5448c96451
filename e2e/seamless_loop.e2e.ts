import { type Page, expect, test } from '@playwright/test';

import { CLOCK_START, NATURE_2 } from './app';

// Played: the first track of the second nature collection, "32", rain on a roof:
// an ambience with no silence of its own.
const TURNS = 3;

// A sample below the packaged files' smallest step (16 bits) is silence.
const SILENCE = 1 / 32768;
// An ambience has no silence this long of its own.
const LONGEST_SILENCE_S = 0.005;
// Silence shorter than this is not heard as a gap (an element's loop leaves 5 to 20 ms).
const UNHEARD_SILENCE_S = 0.001;
// A start (and a resume) ramps up over a few milliseconds: not a turn.
const RAMP_S = 0.05;
const LEVEL_WINDOW_S = 0.02;
const LEVEL_HOP_S = 0.005;
// The file's own quietest stretch, away from its ends, less this much, is a dip.
const LEVEL_MARGIN_DB = 6;

type Recorded = { readonly rate: number; readonly samples: Float32Array };

/** What the page keeps of what it played, as the init script below sets it up. */
type PageRecording = {
  chunks: Float32Array[];
  frames: number;
  rate: number;
  isReady: boolean;
  /** Seconds, each position the system's media controls were given. */
  positions: number[];
  /** Base64 of the samples' bytes, to carry them out of the page. */
  encode(samples: Float32Array): string;
};

/**
 * From the page's first script on, everything the page plays, from audio elements
 * and from Web Audio alike, goes through one audio context whose output a recorder
 * worklet keeps, as mono samples.
 */
async function recordWhatThePagePlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const WORKLET = `
      class Recorder extends AudioWorkletProcessor {
        constructor() { super(); this.block = new Float32Array(8192); this.n = 0; }
        process(inputs) {
          const channel = inputs[0] && inputs[0][0];
          const frames = channel ? channel.length : 128;
          for (let i = 0; i < frames; i++) {
            this.block[this.n++] = channel ? channel[i] : 0;
            if (this.n === this.block.length) {
              this.port.postMessage(this.block);
              this.block = new Float32Array(8192);
              this.n = 0;
            }
          }
          return true;
        }
      }
      registerProcessor('recorder', Recorder);`;
    const encode = (samples: Float32Array): string => {
      const bytes = new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    };
    const recording: PageRecording = {
      chunks: [],
      frames: 0,
      rate: 0,
      isReady: false,
      positions: [],
      encode,
    };
    (globalThis as unknown as { __recording: PageRecording }).__recording = recording;

    const NativeContext = window.AudioContext;
    const shared = new NativeContext();
    recording.rate = shared.sampleRate;
    const tap = shared.createGain();
    tap.connect(shared.destination);
    // the page's own contexts are this one, and what they play passes the tap
    Object.defineProperty(shared, 'destination', { get: () => tap });
    shared.close = () => Promise.resolve();
    function RecordingContext(): AudioContext {
      return shared;
    }
    RecordingContext.prototype = NativeContext.prototype;
    window.AudioContext = RecordingContext as unknown as typeof AudioContext;
    const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
    void shared.audioWorklet.addModule(url).then(() => {
      const recorder = new AudioWorkletNode(shared, 'recorder', {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        channelCount: 1,
        channelCountMode: 'explicit',
      });
      recorder.port.onmessage = (event: MessageEvent<Float32Array>) => {
        recording.chunks.push(event.data);
        recording.frames += event.data.length;
      };
      tap.connect(recorder);
      recording.isReady = true;
    });

    const routed = new WeakSet<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!routed.has(this)) {
        routed.add(this);
        shared.createMediaElementSource(this).connect(tap);
      }
      return play.call(this);
    };

    // the positions the system's media controls are given
    const session = navigator.mediaSession;
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      if (state?.position !== undefined) recording.positions.push(state.position);
      setPositionState(state);
    };
  });
}

// Each of these runs in the page: it may use nothing of this file but types.
function startRecording(page: Page): Promise<void> {
  return page.evaluate(() => {
    const recording = (globalThis as unknown as { __recording: PageRecording }).__recording;
    recording.chunks.length = 0;
    recording.frames = 0;
    recording.positions.length = 0;
  });
}

function recorderState(page: Page): Promise<{ isReady: boolean; rate: number; seconds: number }> {
  return page.evaluate(() => {
    const { isReady, rate, frames } = (globalThis as unknown as { __recording: PageRecording })
      .__recording;
    return { isReady, rate, seconds: frames / rate };
  });
}

function mediaSessionPositions(page: Page): Promise<number[]> {
  return page.evaluate(() => [
    ...(globalThis as unknown as { __recording: PageRecording }).__recording.positions,
  ]);
}

function fromBase64(text: string): Float32Array {
  const bytes = Buffer.from(text, 'base64');
  return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
}

async function takeRecording(page: Page): Promise<Recorded> {
  const { rate, data } = await page.evaluate(() => {
    const recording = (globalThis as unknown as { __recording: PageRecording }).__recording;
    const samples = new Float32Array(recording.frames);
    let offset = 0;
    for (const chunk of recording.chunks) {
      samples.set(chunk, offset);
      offset += chunk.length;
    }
    return { rate: recording.rate, data: recording.encode(samples) };
  });
  return { rate, samples: fromBase64(data) };
}

/** The file the player plays, decoded at the recording's rate, as it was packaged. */
async function decodePlayedFile(page: Page, rate: number): Promise<Float32Array> {
  const data = await page.evaluate(async (sampleRate) => {
    const element = (globalThis as unknown as { __audioElement?: HTMLAudioElement }).__audioElement;
    if (!element) throw new Error('no audio element');
    const bytes = await (await fetch(element.currentSrc || element.src)).arrayBuffer();
    const decoded = await new OfflineAudioContext(1, 1, sampleRate).decodeAudioData(bytes);
    const recording = (globalThis as unknown as { __recording: PageRecording }).__recording;
    return recording.encode(decoded.getChannelData(0));
  }, rate);
  return fromBase64(data);
}

function levelDb(samples: Float32Array, from: number, length: number): number {
  let sum = 0;
  for (let i = from; i < from + length; i++) sum += samples[i] * samples[i];
  return 10 * Math.log10(sum / length + 1e-20);
}

/** The longest run of silent samples in `samples`, from `from` on, and where it ends. */
function longestSilence(samples: Float32Array, from = 0): { length: number; end: number } {
  let longest = { length: 0, end: from };
  let run = 0;
  for (let i = from; i < samples.length; i++) {
    run = Math.abs(samples[i]) < SILENCE ? run + 1 : 0;
    if (run > longest.length) longest = { length: run, end: i + 1 };
  }
  return longest;
}

/**
 * The file's own: its longest silence, its largest step between samples, and its
 * quietest stretch inside.
 */
function ownMeasures(file: Float32Array, rate: number) {
  let largestStep = 0;
  for (let i = 1; i < file.length; i++) {
    largestStep = Math.max(largestStep, Math.abs(file[i] - file[i - 1]));
  }
  const longestSilenceS = longestSilence(file).length / rate;
  const window = Math.round(LEVEL_WINDOW_S * rate);
  const hop = Math.round(LEVEL_HOP_S * rate);
  let quietestDb = Infinity;
  // away from the ends, where a file that does not loop fades
  for (let at = Math.round(0.5 * rate); at + window < file.length - 0.5 * rate; at += hop) {
    quietestDb = Math.min(quietestDb, levelDb(file, at, window));
  }
  return { longestSilenceS, largestStep, quietestDb, seconds: file.length / rate };
}

/** What was heard from the first sound on: silence, steps and dips, each with its time. */
function measureRecording({ rate, samples }: Recorded) {
  const onset = samples.findIndex((sample) => Math.abs(sample) > SILENCE);
  const from = onset + Math.round(RAMP_S * rate);
  const silence = longestSilence(samples, from);
  let largestStep = 0;
  let largestStepAt = 0;
  for (let i = from + 1; i < samples.length; i++) {
    const step = Math.abs(samples[i] - samples[i - 1]);
    if (step > largestStep) [largestStep, largestStepAt] = [step, (i - onset) / rate];
  }
  const window = Math.round(LEVEL_WINDOW_S * rate);
  const hop = Math.round(LEVEL_HOP_S * rate);
  let quietestDb = Infinity;
  let quietestAt = 0;
  for (let at = from; at + window <= samples.length; at += hop) {
    const db = levelDb(samples, at, window);
    if (db < quietestDb) [quietestDb, quietestAt] = [db, (at - onset) / rate];
  }
  return {
    heardSeconds: onset < 0 ? 0 : (samples.length - onset) / rate,
    longestSilenceS: silence.length / rate,
    longestSilenceAt: (silence.end - silence.length - onset) / rate,
    largestStep,
    largestStepAt,
    quietestDb,
    quietestAt,
  };
}

/**
 * How often the media session was told of a position back near the start, after the
 * first position (the press of Play). The page's timers run in steps here, so a turn
 * may be told a little late.
 */
function startsOverOf(positions: readonly number[], seconds: number): number {
  return positions.slice(1).filter((position) => position < seconds / 2).length;
}

const player = (page: Page) => page.getByLabel('Audio player page', { exact: true }).last();
const button = (page: Page, name: string) =>
  player(page).getByRole('button', { name, exact: true });

test.describe('loop one', () => {
  test.beforeEach(async ({ page }) => {
    await recordWhatThePagePlays(page);
    // only the test moves the page's timers; the sound plays in real time
    await page.clock.install({ time: CLOCK_START });
    await page.clock.pauseAt(CLOCK_START + 60_000);
  });

  test(`plays an ambience ${TURNS} turns round with no gap, dip or click at the turns`, async ({
    page,
  }) => {
    // three turns of a seven-second track take their time to hear
    test.setTimeout(120_000);
    await page.goto(NATURE_2);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    // the switch works while the list is the player's: set it paused, so that what is
    // recorded is the looping track from the press of Play on
    await button(page, 'Pause').click();
    await button(page, 'Loop').click();
    await expect(button(page, 'Loop')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await recorderState(page)).isReady).toBe(true);
    const { rate } = await recorderState(page);
    const file = ownMeasures(await decodePlayedFile(page, rate), rate);

    await startRecording(page);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    // the page's timers (the position's ticks) go on as the sound plays
    await expect
      .poll(
        async () => {
          await page.clock.runFor(250);
          return (await recorderState(page)).seconds;
        },
        { intervals: [250], timeout: 90_000 },
      )
      .toBeGreaterThan(TURNS * file.seconds + 0.5);

    const heard = measureRecording(await takeRecording(page));
    expect(heard.heardSeconds).toBeGreaterThan(TURNS * file.seconds);
    expect(file.longestSilenceS).toBeLessThan(LONGEST_SILENCE_S);
    expect
      .soft(heard.longestSilenceS, `the longest silence, ${heard.longestSilenceAt.toFixed(3)} s in`)
      // the file's own longest twice over: its end's and its start's meet at the turn
      .toBeLessThanOrEqual(Math.max(UNHEARD_SILENCE_S, 2 * file.longestSilenceS));
    expect
      .soft(heard.quietestDb, `the quietest stretch, ${heard.quietestAt.toFixed(3)} s in`)
      .toBeGreaterThanOrEqual(file.quietestDb - LEVEL_MARGIN_DB);
    expect
      .soft(heard.largestStep, `the largest step, ${heard.largestStepAt.toFixed(3)} s in`)
      .toBeLessThanOrEqual(file.largestStep + 1e-6);

    // one track all along, its position back at the start at every turn
    const positions = await mediaSessionPositions(page);
    expect(startsOverOf(positions, file.seconds)).toBeGreaterThanOrEqual(TURNS);
    expect(Math.max(...positions)).toBeLessThanOrEqual(file.seconds);
    await expect(player(page).getByText('32', { exact: true }).last()).toBeVisible();
    await expect(button(page, 'Pause')).toBeVisible();
    const session = await page.evaluate(() => ({
      state: navigator.mediaSession.playbackState,
      artist: navigator.mediaSession.metadata?.artist,
    }));
    expect(session).toEqual({ state: 'playing', artist: '32' });
    await expect(button(page, 'Loop')).toHaveAttribute('aria-checked', 'true');
  });
});
