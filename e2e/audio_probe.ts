import type { Page } from '@playwright/test';

export type AudioProbe = {
  readonly src: string;
  readonly currentTime: number;
  readonly paused: boolean;
  readonly playbackRate: number;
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
        }
      : null;
  });
}

/** Where the current audio element stands, -1 before there is one. */
export async function currentTime(page: Page): Promise<number> {
  return (await audio(page))?.currentTime ?? -1;
}
