// Fakes for the player state holder's services: a handler made of subjects that
// records every request, behind the real playback owner and handler singleton.
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';

import { RecordingLogger } from './fake_logger';

import {
  type AudioHandler,
  type CustomAction,
  type CustomActionName,
  DEFAULT_PLAYBACK_STATE,
  type PlaybackState,
  type RepeatMode,
} from '../src/audio_utilities/audio_handler/audio_handler';
import { ReadonlyValueStream } from '../src/builder_base/state/value_stream';
import { AudioHandlerSingleton } from '../src/audio_utilities/audio_handler/audio_handler_singleton';
import { PlaybackOwner } from '../src/audio_utilities/audio_handler/playback_owner';
import type { ErrorState } from '../src/audio_utilities/error_state';
import { GlobalAudioPlayerCubit } from '../src/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { TrackItem } from '../src/audio_utilities/track_item';
import { SleepTimerController } from '../src/audio_widgets/sleep_timer';
import type {
  ActivePlayerDeps,
  ActivePlayerTracksRepository,
} from '../src/audio_utilities/active_player/active_player_cubit';

export type HandlerCall = { readonly name: string; readonly args: readonly unknown[] };

/**
 * A handler whose streams the test publishes into through its methods, as the
 * real handler does; its followers can only read them.
 */
export class FakeAudioHandler implements AudioHandler {
  private readonly _mediaItem = new BehaviorSubject<TrackItem | null>(null);
  private readonly _queue = new BehaviorSubject<TrackItem[]>([]);
  private readonly _playbackState = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  readonly mediaItem = new ReadonlyValueStream(this._mediaItem);
  readonly queue = new ReadonlyValueStream(this._queue);
  readonly playbackState = new ReadonlyValueStream(this._playbackState);
  readonly errorSubject = new ReplaySubject<ErrorState>(1);
  readonly errors = this.errorSubject.asObservable();
  latestError: ErrorState | null = null;
  /** Settles when the list has loaded; none by default, as if it loaded at once. */
  initialization: Promise<void> | undefined = undefined;
  readonly position = new Subject<number>();
  readonly duration = new Subject<number | null>();
  readonly heartbeat = new Subject<void>();
  readonly calls: HandlerCall[] = [];

  readonly player = {
    positionStream: this.position.asObservable(),
    durationStream: this.duration.asObservable(),
    heartbeatStream: this.heartbeat.asObservable(),
    pause: async (): Promise<void> => {
      this._record('player.pause');
      this.setPlaying(false);
    },
    seek: async (positionMs: number, index?: number): Promise<void> => {
      this._record('player.seek', positionMs, index);
    },
  };

  constructor(queue: readonly TrackItem[] = [], index = 0) {
    this._queue.next([...queue]);
    this._mediaItem.next(queue[index] ?? null);
  }

  /** The requests with the given names, in order. */
  callsNamed(...names: string[]): HandlerCall[] {
    return this.calls.filter((call) => names.includes(call.name));
  }

  /** The custom actions sent with the given name, in order. */
  actionsNamed<N extends CustomActionName>(name: N): Extract<CustomAction, { name: N }>[] {
    return this.callsNamed('customAction')
      .map((call) => call.args[0] as CustomAction)
      .filter((action): action is Extract<CustomAction, { name: N }> => action.name === name);
  }

  publishMediaItem(item: TrackItem | null): void {
    this._mediaItem.next(item);
  }

  publishQueue(queue: readonly TrackItem[]): void {
    this._queue.next([...queue]);
  }

  /** Changes the published list itself and publishes it again, as the real handler does. */
  editQueueInPlace(edit: (queue: TrackItem[]) => void): void {
    const queue = this._queue.value;
    edit(queue);
    this._queue.next(queue);
  }

  publishPlaybackState(changes: Partial<PlaybackState>): void {
    this._playbackState.next({ ...this._playbackState.value, ...changes });
  }

  /** Publishes a failure as the real handler does. */
  fail(error: ErrorState): void {
    this.latestError = error;
    this.errorSubject.next(error);
  }

  setPlaying(playing: boolean): void {
    this.publishPlaybackState({ playing });
  }

  /** Some subject of this handler still has a listener. */
  get isObserved(): boolean {
    return [
      this._mediaItem,
      this._queue,
      this._playbackState,
      this.errorSubject,
      this.position,
      this.duration,
    ].some((subject) => subject.observed);
  }

  async play(): Promise<void> {
    this._record('play');
    this.setPlaying(true);
  }
  async pause(): Promise<void> {
    this._record('pause');
    this.setPlaying(false);
  }
  async seek(positionMs: number): Promise<void> {
    this._record('seek', positionMs);
  }
  async skipToNext(): Promise<void> {
    this._record('skipToNext');
  }
  async skipToPrevious(): Promise<void> {
    this._record('skipToPrevious');
  }
  async skipToQueueItem(index: number): Promise<void> {
    this._record('skipToQueueItem', index);
    const item = this.queue.value[index];
    if (item) this._mediaItem.next(item);
  }
  async setSpeed(speed: number): Promise<void> {
    this._record('setSpeed', speed);
  }
  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this._record('setRepeatMode', mode);
  }
  volume = 1;
  async setVolume(volume: number): Promise<void> {
    this._record('setVolume', volume);
    this.volume = volume;
  }
  async fastForward(): Promise<void> {
    this._record('fastForward');
  }
  async rewind(): Promise<void> {
    this._record('rewind');
  }
  async stop(): Promise<void> {
    this._record('stop');
  }
  async customAction(action: CustomAction): Promise<void> {
    this._record('customAction', action);
  }
  async click(): Promise<void> {
    this._record('click');
  }

  private _record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}

export const DEFAULT_PICTURE = 'file:///tmp/music.png';

export function track(n: number, id = `asset:///sounds/bird_${n}.mp3`): TrackItem {
  return new TrackItem({
    id,
    title: `Bird ${n}`,
    artist: 'Nature',
    album: 'Birds',
    playable: true,
  });
}

export type FakeDepsOptions = {
  /** Shared by several screens, so that they take the handler from each other. */
  readonly global?: GlobalAudioPlayerCubit;
  readonly singleton?: AudioHandlerSingleton;
};

/** A player state holder's services, with fake handlers, a fake cover store and a fake list. */
export function makeFakeDeps({
  global = new GlobalAudioPlayerCubit(),
  singleton = new AudioHandlerSingleton(),
}: FakeDepsOptions = {}) {
  const handlers: FakeAudioHandler[] = [];
  const fetchTracks = jest.fn<ReturnType<ActivePlayerTracksRepository['fetchTracks']>, []>(
    async () => ({ data: [track(1), track(2)] }),
  );
  const cover = {
    getAlbumCover: jest.fn<Promise<Uint8Array | null>, [string]>(async () => null),
    writeDefaultPicture: jest.fn(async () => DEFAULT_PICTURE),
    writeTrackPicture: jest.fn(
      async (title: string, _bytes: Uint8Array) => `file:///tmp/image${title}.jpg`,
    ),
  };
  const startAudioService = jest.fn(
    async (_global: unknown, index: number, queue: TrackItem[]): Promise<AudioHandler> => {
      const handler = new FakeAudioHandler(queue, index);
      handlers.push(handler);
      return handler;
    },
  );
  const logger = new RecordingLogger();
  const owner = new PlaybackOwner({ globalPlayer: global, singleton, startAudioService, logger });
  const deps: ActivePlayerDeps = {
    playbackOwner: owner,
    coverRepository: cover,
    createRepository: () => ({ fetchTracks }),
    logger,
  };
  return {
    deps,
    global,
    singleton,
    owner,
    handlers,
    fetchTracks,
    cover,
    startAudioService,
    logger,
  };
}

/** The app's sleep timer over these fakes: it pauses whichever handler plays. */
export function fakeSleepTimer(
  fake: ReturnType<typeof makeFakeDeps>,
  quickChoicesMinutes: readonly number[] = [15, 30, 45, 60, 90],
): SleepTimerController {
  return new SleepTimerController({
    globalPlayer: fake.global,
    pausePlayback: async () => {
      await fake.owner.handler?.pause();
    },
    volume: {
      read: () => fake.owner.handler?.volume ?? null,
      set: async (volume) => {
        await fake.owner.handler?.setVolume(volume);
      },
    },
    fadeSeconds: 30,
    wakeUps: () => fake.owner.handler?.player.heartbeatStream ?? null,
    quickChoicesMinutes,
    logger: fake.logger,
  });
}

/** The player screens' services over these fakes; set-as actions are recorded. */
export function fakePlayerServices(fake: ReturnType<typeof makeFakeDeps>) {
  return {
    playerDeps: () => fake.deps,
    ringtoneUtilities: { setAs: jest.fn(async () => undefined) },
    sleepTimer: fakeSleepTimer(fake),
  };
}

/** Lets every pending promise chain run; no clock involved. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
