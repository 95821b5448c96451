export type AudioSourceType = 'assets' | 'remote';

export type AudioMetaModel = {
  readonly title: string;
  readonly artist: string;
};

export type AudioModel = {
  readonly kind: AudioSourceType;
  /** Asset path of a packaged file, or a network address. */
  readonly path: string;
  readonly meta: AudioMetaModel;
};
