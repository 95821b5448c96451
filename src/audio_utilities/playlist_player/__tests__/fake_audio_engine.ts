import { PlaybackLibraryError } from '../../audio_errors';
import type { AudioEngine, AudioEngineListener, EngineStatus } from '../audio_engine';

/** An engine that plays nothing: tests move its clock and raise its events. */
export class FakeAudioEngine implements AudioEngine {
  positionMs = 0;
  durationMs: number | null = null;
  isPlaying = false;
  rate = 1;
  isLooping = false;
  volume = 1;
  /** Every volume set, in order. */
  readonly volumes: number[] = [];
  isReleased = false;
  readonly loads: string[] = [];
  /** The loads that failed, in order. */
  readonly failedLoads: string[] = [];
  readonly seeks: number[] = [];
  /** Sources whose load fails. */
  readonly failingUris = new Set<string>();
  /** When set, loads wait for `finishLoad`. */
  isHoldingLoads = false;
  /** When set, every load fails as the network would. */
  isOffline = false;

  private _listener: AudioEngineListener | null = null;
  private readonly _held: { uri: string; settle: () => void }[] = [];

  constructor(private readonly _durationMs: number | null = 60_000) {}

  load(uri: string): Promise<void> {
    this.loads.push(uri);
    // as the real engine: a new source does not start by itself
    this.isPlaying = false;
    const settle = (resolve: () => void, reject: (error: Error) => void): void => {
      if (this.isOffline || this.failingUris.has(uri)) {
        this.failedLoads.push(uri);
        const isNetworkFailure = this.isOffline;
        reject(new PlaybackLibraryError(`cannot load ${uri}`, undefined, { isNetworkFailure }));
        return;
      }
      this.positionMs = 0;
      this.durationMs = this._durationMs;
      resolve();
    };
    return new Promise((resolve, reject) => {
      if (this.isHoldingLoads) this._held.push({ uri, settle: () => settle(resolve, reject) });
      else settle(resolve, reject);
    });
  }

  /** Settles the oldest held load. */
  async finishLoad(): Promise<void> {
    this._held.shift()?.settle();
    await flush();
  }

  /** Stops holding loads and settles the held ones, oldest first. */
  async releaseLoads(): Promise<void> {
    this.isHoldingLoads = false;
    while (this._held.length > 0) await this.finishLoad();
  }

  play(): void {
    this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  async seek(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.positionMs = positionMs;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setLooping(isLooping: boolean): void {
    this.isLooping = isLooping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.volumes.push(volume);
  }

  setListener(listener: AudioEngineListener | null): void {
    this._listener = listener;
  }

  release(): void {
    this.isReleased = true;
  }

  /** The source plays to its end: a looping engine goes on from its start, saying nothing. */
  async end(): Promise<void> {
    if (this.isLooping) {
      this.positionMs = 0;
      await flush();
      return;
    }
    this.isPlaying = false;
    this.positionMs = this.durationMs ?? 0;
    this._listener?.onEnded();
    await flush();
  }

  async fail(message = 'decoder failed', { isNetworkFailure = false } = {}): Promise<void> {
    this._listener?.onError(new PlaybackLibraryError(message, undefined, { isNetworkFailure }));
    await flush();
  }

  report(status: Partial<EngineStatus>): void {
    this._listener?.onStatus({
      isPlaying: this.isPlaying,
      isBuffering: false,
      positionMs: this.positionMs,
      durationMs: this.durationMs,
      ...status,
    });
  }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
