/**
 * What the media session applies for every handler. Times in milliseconds. The
 * notification's channel, icon, badge and foreground behaviour are fixed by the
 * playback library's own service, so they are not settings here.
 */
export type AudioServiceConfig = {
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
};

export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = {
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
};
