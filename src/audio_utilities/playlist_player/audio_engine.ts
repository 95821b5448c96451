// The port our playlist player drives: one playback element, one source at a time.
// Replaced per platform by audio_engine.native.ts / audio_engine.web.ts.
import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { AssetResolver } from '../../builder_base/utils/asset_resolver';
import type { PlaybackLibraryError } from '../audio_errors';

export type { AssetResolver };

/** What the element reports; times in milliseconds. */
export type EngineStatus = {
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly positionMs: number;
  /** Null while unknown. */
  readonly durationMs: number | null;
};

export type AudioEngineListener = {
  onStatus(status: EngineStatus): void;
  /** The loaded source played to its end; not while it loops. */
  onEnded(): void;
  /** The loaded source failed while playing. */
  onError(error: PlaybackLibraryError): void;
};

/** What the platform's lock screen and notification show. */
export type LockScreenMetadata = {
  readonly title?: string;
  readonly artist?: string;
  readonly albumTitle?: string;
  readonly artworkUrl?: string;
};

/** Which of the platform's seek buttons the controls offer. */
export type LockScreenButtons = {
  readonly showSeekForward: boolean;
  readonly showSeekBackward: boolean;
};

/** The platform's own media controls, bound to this engine's element. */
export type LockScreenControls = {
  activate(metadata: LockScreenMetadata, buttons: LockScreenButtons): void;
  update(metadata: LockScreenMetadata): void;
  clear(): void;
};

export type AudioEngine = {
  /** Loads `uri` in place of the current source; rejects with a `PlaybackLibraryError`. */
  load(uri: string): Promise<void>;
  play(): void;
  pause(): void;
  seek(positionMs: number): Promise<void>;
  setRate(rate: number): void;
  /**
   * Repeats the loaded source, and every later one, by itself: from its end straight
   * into its start, with no end reported, until turned off. The position goes back to
   * the start at each turn.
   */
  setLooping(isLooping: boolean): void;
  /** From 0 (silent) to 1 (as recorded); kept for every later source. */
  setVolume(volume: number): void;
  readonly positionMs: number;
  readonly durationMs: number | null;
  setListener(listener: AudioEngineListener | null): void;
  release(): void;
  /** Present where the platform draws its own controls (Android). */
  readonly lockScreen?: LockScreenControls;
};

/** `logger` hears of the failures the engine gets over by itself. */
export declare function createAudioEngine(
  resolveAsset: AssetResolver,
  logger: Pick<Logger, 'warn'>,
): AudioEngine;
