import type { Page } from '@playwright/test';

export type AudioProbe = {
  readonly src: string;
  readonly currentTime: number;
  readonly paused: boolean;
  readonly playbackRate: number;
  readonly volume: number;
};

/** The audio element the web player plays through, or null before it has one. */
export function audio(page: Page): Promise<AudioProbe | null> {
  return page.evaluate(() => {
    const element = (globalThis as unknown as { __audioElement?: HTMLAudioElement }).__audioElement;
    return element
      ? {
          src: element.currentSrc || element.src,
          currentTime: element.currentTime,
          paused: element.paused,
          playbackRate: element.playbackRate,
          volume: element.volume,
        }
      : null;
  });
}

/** Where the current audio element stands, -1 before there is one. */
export async function currentTime(page: Page): Promise<number> {
  return (await audio(page))?.currentTime ?? -1;
}

/** From the next page load on, keeps the source of every audio element the page makes. */
export async function recordAudioSources(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const NativeAudio = window.Audio;
    const sources: string[] = [];
    (globalThis as unknown as { __audioSources: string[] }).__audioSources = sources;
    function RecordingAudio(src?: string): HTMLAudioElement {
      sources.push(src ?? '');
      return new NativeAudio(src);
    }
    RecordingAudio.prototype = NativeAudio.prototype;
    window.Audio = RecordingAudio as unknown as typeof Audio;
  });
}

/** The sources of the audio elements made since the page loaded, in order. */
export function audioSources(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __audioSources?: string[] }).__audioSources ?? [],
  );
}

/** From the next page load on, keeps every gain node the page's audio contexts make. */
export async function recordGains(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const gains: GainNode[] = [];
    (globalThis as unknown as { __gains: GainNode[] }).__gains = gains;
    const createGain = AudioContext.prototype.createGain;
    AudioContext.prototype.createGain = function (this: AudioContext) {
      const gain = createGain.call(this);
      gains.push(gain);
      return gain;
    };
  });
}

/** The level of the newest gain node (a track played from memory), -1 before there is one. */
export function newestGain(page: Page): Promise<number> {
  return page.evaluate(() => {
    const gains = (globalThis as unknown as { __gains?: GainNode[] }).__gains ?? [];
    return gains.at(-1)?.gain.value ?? -1;
  });
}
