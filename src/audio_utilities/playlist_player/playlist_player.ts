import { BehaviorSubject, type Observable, Subject, distinctUntilChanged, map } from 'rxjs';

import { PlaybackLibraryError } from '../audio_errors';
import type { HandlerPlayer, LoopMode, ProcessingState } from '../audio_handler/audio_handler';
import type { TrackItem } from '../track_item';
import type { AudioEngine, EngineStatus } from './audio_engine';
import { POSITION_STEP_MS } from './position_tick';

export { POSITION_STEP_MS };

export type PlaylistSource = { readonly uri: string; readonly tag: TrackItem };

/** Times in milliseconds. */
export type PlaybackEvent = {
  readonly processingState: ProcessingState;
  readonly updatePositionMs: number;
  /** Null while unknown. */
  readonly bufferedPositionMs: number | null;
  readonly currentIndex: number | null;
};

// One record, so that the list and its shuffle order never disagree in an emission.
type OrderState = {
  readonly sequence: readonly PlaylistSource[];
  readonly isShuffleEnabled: boolean;
  readonly shuffleIndices: readonly number[];
};

export type PlaylistPlayerOptions = {
  /** A permutation of 0..length-1; random unless given. */
  readonly shuffleOrder?: (length: number) => number[];
  /**
   * Loop one repeats the track through the engine's own looping, with no gap at the
   * turn; without it, the track is started again once the engine reports its end.
   */
  readonly seamlessLoops?: boolean;
};

/** A tick comes this long after the position passed its step, so that it has passed it. */
export const TICK_MARGIN_MS = 15;
const MIN_TICK_DELAY_MS = 10;
// More than an engine's rounding after a seek, less than any track.
const TURN_MARGIN_MS = 100;

function randomOrder(length: number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** The failure as a library error that names the source it happened to. */
function toLibraryError(error: unknown, uri: string): PlaybackLibraryError {
  if (error instanceof PlaybackLibraryError && error.uri !== undefined) return error;
  return new PlaybackLibraryError(error instanceof Error ? error.message : String(error), uri, {
    isNetworkFailure: error instanceof PlaybackLibraryError && error.isNetworkFailure,
  });
}

/**
 * A list of sources played one after another on one engine, with loop modes and a
 * shuffle order. Indices are positions in the sequence as loaded.
 */
export class PlaylistPlayer implements HandlerPlayer {
  private readonly _order = new BehaviorSubject<OrderState>({
    sequence: [],
    isShuffleEnabled: false,
    shuffleIndices: [],
  });
  private readonly _currentIndex = new BehaviorSubject<number | null>(null);
  private readonly _playbackEvent: BehaviorSubject<PlaybackEvent>;
  private readonly _errors = new Subject<PlaybackLibraryError>();
  private readonly _position = new BehaviorSubject<number>(0);
  private readonly _duration = new BehaviorSubject<number | null>(null);
  private readonly _heartbeat = new Subject<void>();
  private readonly _playing = new BehaviorSubject<boolean>(false);
  private readonly _speed = new BehaviorSubject<number>(1);
  private readonly _loopMode = new BehaviorSubject<LoopMode>('off');
  private readonly _shuffleOrder: (length: number) => number[];
  private readonly _hasSeamlessLoops: boolean;
  private _volume = 1;

  private _processingState: ProcessingState = 'idle';
  /** Index whose source the engine holds, or null. */
  private _loadedIndex: number | null = null;
  /** Index whose source is being loaded, or null. */
  private _loadingIndex: number | null = null;
  private _loadTargetMs = 0;
  // Each load gets a number, so that a load overtaken by a later one is ignored.
  private _loadGeneration = 0;
  private _ticker: ReturnType<typeof setTimeout> | null = null;
  // Play and pause from outside (a notification) show as changes of this flag.
  private _isEngineReportingPlaying = false;
  // A play request that a failing source cut short: the next source that loads plays.
  private _isPlayPending = false;
  private _isDisposed = false;

  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStream: Observable<readonly PlaylistSource[]>;
  /** The sources in play order: the shuffle order when shuffle is on. */
  readonly effectiveSequenceStream: Observable<readonly PlaylistSource[]>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Sources that could not be loaded or played, each error naming its source's URI. */
  readonly playbackErrorStream: Observable<PlaybackLibraryError>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly heartbeatStream: Observable<void> = this._heartbeat.asObservable();
  readonly playingStream: Observable<boolean>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<LoopMode>;

  constructor(
    private readonly _engine: AudioEngine,
    options: PlaylistPlayerOptions = {},
  ) {
    this._shuffleOrder = options.shuffleOrder ?? randomOrder;
    this._hasSeamlessLoops = options.seamlessLoops ?? false;
    this._playbackEvent = new BehaviorSubject<PlaybackEvent>(this._makeEvent());
    this.currentIndexStream = this._currentIndex.pipe(distinctUntilChanged());
    this.sequenceStream = this._order.pipe(
      map((order) => order.sequence),
      distinctUntilChanged(),
    );
    this.effectiveSequenceStream = this._order.pipe(
      map(({ sequence, isShuffleEnabled, shuffleIndices }) =>
        isShuffleEnabled ? shuffleIndices.map((i) => sequence[i]) : sequence,
      ),
    );
    this.playbackEventStream = this._playbackEvent.asObservable();
    this.playbackErrorStream = this._errors.asObservable();
    this.positionStream = this._position.asObservable();
    this.durationStream = this._duration.pipe(distinctUntilChanged());
    this.playingStream = this._playing.pipe(distinctUntilChanged());
    this.speedStream = this._speed.pipe(distinctUntilChanged());
    this.loopModeStream = this._loopMode.pipe(distinctUntilChanged());
    _engine.setListener({
      onStatus: (status) => this._onEngineStatus(status),
      onEnded: () => this._onEngineEnded(),
      onError: (error) => this._onEngineError(error),
    });
  }

  get sequence(): readonly PlaylistSource[] {
    return this._order.value.sequence;
  }

  get currentIndex(): number | null {
    return this._currentIndex.value;
  }

  get playing(): boolean {
    return this._playing.value;
  }

  get processingState(): ProcessingState {
    return this._processingState;
  }

  get speed(): number {
    return this._speed.value;
  }

  get loopMode(): LoopMode {
    return this._loopMode.value;
  }

  /** From 0 (silent) to 1 (as recorded). */
  get volume(): number {
    return this._volume;
  }

  get shuffleModeEnabled(): boolean {
    return this._order.value.isShuffleEnabled;
  }

  /** Play order as sequence indices when shuffle is on. */
  get shuffleIndices(): readonly number[] {
    return this._order.value.shuffleIndices;
  }

  /** Sequence indices in play order. */
  get effectiveIndices(): readonly number[] {
    return this.shuffleModeEnabled
      ? this.shuffleIndices
      : Array.from({ length: this.sequence.length }, (_, i) => i);
  }

  get positionMs(): number {
    return this._isEngineCurrent() ? this._engine.positionMs : this._position.value;
  }

  get durationMs(): number | null {
    return this._duration.value;
  }

  get playbackEvent(): PlaybackEvent {
    return this._playbackEvent.value;
  }

  get hasNext(): boolean {
    return this._adjacentIndex(1) !== null;
  }

  get hasPrevious(): boolean {
    return this._adjacentIndex(-1) !== null;
  }

  /** Replaces the list and loads item `initialIndex`; rejects when that source cannot be loaded. */
  async load(
    sources: readonly PlaylistSource[],
    initialIndex = 0,
    initialPositionMs = 0,
  ): Promise<void> {
    if (this._isDisposed) return;
    this._order.next({
      ...this._order.value,
      sequence: [...sources],
      shuffleIndices: this._shuffleOrder(sources.length),
    });
    if (sources.length === 0) {
      this._unload();
      return;
    }
    if (initialIndex < 0 || initialIndex >= sources.length) {
      this._unload();
      throw new PlaybackLibraryError(`No source at index ${initialIndex}`);
    }
    await this._loadIndex(initialIndex, initialPositionMs);
  }

  async play(): Promise<void> {
    if (this._isDisposed) return;
    this._isPlayPending = false;
    if (this._processingState === 'completed') await this._restartCompleted();
    if (this._processingState === 'idle' && this._isEngineCurrent()) this._setProcessing('ready');
    this._playing.next(true);
    if (this._isReady()) {
      this._engine.play();
      this._startTicker();
    } else if (this._isLoadingFromStart()) {
      // the element starts as soon as it can, as a page's own audio would, not once
      // the load has been seen here
      this._engine.play();
    } else if (this._processingState === 'idle' && this._loadingIndex === null) {
      const index = this.currentIndex;
      if (index !== null) await this._loadQuietly(index, this._position.value);
      return;
    }
    this._emitEvent();
  }

  async pause(): Promise<void> {
    this._isPlayPending = false;
    if (this._isDisposed || !this.playing) return;
    this._playing.next(false);
    this._stopTicker();
    if (this._isReady() || this._isLoadingFromStart()) this._engine.pause();
    this._position.next(this.positionMs);
    this._emitEvent();
  }

  /** Seeks within the current item, or loads item `index` and seeks there. */
  async seek(positionMs: number, index?: number): Promise<void> {
    if (this._isDisposed) return;
    const target = Math.max(0, positionMs);
    const i = index ?? this.currentIndex;
    if (i === null || i < 0 || i >= this.sequence.length) return;
    if (i === this._loadingIndex) {
      this._loadTargetMs = target;
      this._position.next(target);
      return;
    }
    if (i !== this._loadedIndex || this._loadingIndex !== null) {
      await this._loadQuietly(i, target);
      return;
    }
    if (this._processingState === 'completed') this._setProcessing('ready', false);
    this._position.next(target);
    await this._engine.seek(target);
    this._emitEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this._adjacentIndex(1);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this._adjacentIndex(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this._isDisposed) return;
    this._speed.next(speed);
    this._engine.setRate(speed);
    this._emitEvent();
  }

  /** Every later track plays at this volume too, as does a loop played from memory. */
  setVolume(volume: number): void {
    if (this._isDisposed) return;
    const clamped = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    if (clamped === this._volume) return;
    this._volume = clamped;
    this._engine.setVolume(clamped);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this._isDisposed) return;
    this._loopMode.next(mode);
    if (this._hasSeamlessLoops) {
      this._engine.setLooping(mode === 'one');
      // the tick under way may be set for a step past the next turn
      this._restartTicker();
    }
    this._emitEvent();
  }

  async setShuffleModeEnabled(isEnabled: boolean): Promise<void> {
    if (this._isDisposed) return;
    this._order.next({ ...this._order.value, isShuffleEnabled: isEnabled });
    this._emitEvent();
  }

  /** Makes item `index` current without loading it, and stops; `play` loads it. */
  select(index: number): void {
    if (this._isDisposed || index < 0 || index >= this.sequence.length) return;
    this._loadGeneration++;
    this._loadingIndex = null;
    this._loadedIndex = null;
    this._isPlayPending = false;
    this._playing.next(false);
    this._stopTicker();
    this._engine.pause();
    this._currentIndex.next(index);
    this._position.next(0);
    this._duration.next(null);
    this._setProcessing('idle');
  }

  /** Removes item `index`; when it was the current one, the item after it becomes current. */
  async removeAt(index: number): Promise<void> {
    if (this._isDisposed) return;
    const sequence = this.sequence;
    if (index < 0 || index >= sequence.length) return;
    const shift = (i: number | null): number | null => (i !== null && i > index ? i - 1 : i);
    const current = this.currentIndex;
    const wasCurrent = current === index;
    this._loadedIndex = this._loadedIndex === index ? null : shift(this._loadedIndex);
    if (this._loadingIndex === index) {
      this._loadGeneration++;
      this._loadingIndex = null;
    } else {
      this._loadingIndex = shift(this._loadingIndex);
    }
    this._order.next({
      ...this._order.value,
      sequence: sequence.filter((_, i) => i !== index),
      shuffleIndices: this.shuffleIndices.filter((i) => i !== index).map((i) => shift(i) ?? i),
    });
    if (!wasCurrent) {
      this._currentIndex.next(shift(current));
      this._emitEvent();
      return;
    }
    this._stopTicker();
    this._engine.pause();
    this._isEngineReportingPlaying = false;
    if (this.sequence.length === 0) {
      this._unload();
      return;
    }
    const next = Math.min(index, this.sequence.length - 1);
    this._currentIndex.next(next);
    this._position.next(0);
    this._duration.next(null);
    this._setProcessing('idle');
    if (this.playing) await this._loadQuietly(next, 0);
  }

  /** Stops playback and any load under way, leaving the processing state idle; `play` resumes. */
  async stop(): Promise<void> {
    if (this._isDisposed) return;
    this._isPlayPending = false;
    if (this._loadingIndex !== null) {
      this._loadGeneration++;
      this._loadingIndex = null;
    }
    this._playing.next(false);
    this._stopTicker();
    this._engine.pause();
    this._position.next(this.positionMs);
    this._setProcessing('idle');
  }

  async dispose(): Promise<void> {
    if (this._isDisposed) return;
    this._isDisposed = true;
    this._loadGeneration++;
    this._stopTicker();
    this._engine.setListener(null);
    this._engine.release();
    this._playing.next(false);
    for (const subject of [
      this._order,
      this._currentIndex,
      this._playbackEvent,
      this._errors,
      this._position,
      this._duration,
      this._heartbeat,
      this._playing,
      this._speed,
      this._loopMode,
    ]) {
      subject.complete();
    }
  }

  private async _loadIndex(index: number, positionMs: number): Promise<void> {
    const generation = ++this._loadGeneration;
    const isOvertaken = (): boolean => this._isDisposed || generation !== this._loadGeneration;
    this._stopTicker();
    this._loadingIndex = index;
    this._loadedIndex = null;
    this._loadTargetMs = positionMs;
    this._isEngineReportingPlaying = false;
    const { uri } = this.sequence[index];
    // The source is set first: what follows lets the screens redraw, and the fetch
    // should not wait for that.
    const loading = this._engine.load(uri);
    if (this.playing && this._isLoadingFromStart()) this._engine.play();
    // loading first: whoever follows the index can tell the new track is not ready yet
    this._setProcessing('loading');
    this._currentIndex.next(index);
    this._position.next(positionMs);
    this._duration.next(null);
    try {
      await loading;
      if (isOvertaken()) return;
      if (this._loadTargetMs > 0) await this._engine.seek(this._loadTargetMs);
      if (isOvertaken()) return;
    } catch (error) {
      if (isOvertaken()) return;
      this._loadingIndex = null;
      const failure = toLibraryError(error, uri);
      this._failPlayback(failure);
      throw failure;
    }
    this._loadingIndex = null;
    this._loadedIndex = index;
    // A new element starts at normal speed.
    this._engine.setRate(this.speed);
    this._duration.next(this._engine.durationMs);
    this._setProcessing('ready', false);
    if (this._isPlayPending) {
      this._isPlayPending = false;
      this._playing.next(true);
    }
    if (this.playing) {
      this._engine.play();
      this._startTicker();
    }
    this._emitEvent();
  }

  /** Loads without rejecting: the failure is on `playbackErrorStream`. */
  private async _loadQuietly(index: number, positionMs: number): Promise<void> {
    try {
      await this._loadIndex(index, positionMs);
    } catch {
      // already reported
    }
  }

  private async _restartCompleted(): Promise<void> {
    this._position.next(0);
    await this._engine.seek(0);
    this._setProcessing('ready', false);
  }

  private _onEngineStatus(status: EngineStatus): void {
    if (!this._isDisposed) this._heartbeat.next();
    if (this._isDisposed || this._loadingIndex !== null || this._loadedIndex === null) return;
    if (status.durationMs !== null) this._duration.next(status.durationMs);
    if (this._processingState === 'ready' && status.isBuffering) this._setProcessing('buffering');
    else if (this._processingState === 'buffering' && !status.isBuffering) {
      this._setProcessing('ready');
    }
    if (status.isPlaying === this._isEngineReportingPlaying) return;
    this._isEngineReportingPlaying = status.isPlaying;
    if (!this._isReady()) return;
    if (status.isPlaying && !this.playing) {
      this._playing.next(true);
      this._startTicker();
      this._emitEvent();
    } else if (!status.isPlaying && this.playing && !status.isBuffering) {
      this._playing.next(false);
      this._stopTicker();
      this._position.next(this.positionMs);
      this._emitEvent();
    }
  }

  private _onEngineEnded(): void {
    if (this._isDisposed || this._loadingIndex !== null || this._loadedIndex === null) return;
    this._isEngineReportingPlaying = false;
    const current = this._loadedIndex;
    const generation = this._loadGeneration;
    this._position.next(this._duration.value ?? this._engine.positionMs);
    // Whoever follows the position may have moved playback on already (the end of
    // a list goes back to its first track): advancing now would undo that.
    if (this._isDisposed || generation !== this._loadGeneration || this._loadedIndex !== current) {
      return;
    }
    if (this.loopMode === 'one') {
      void this._restartCurrent();
      return;
    }
    const next = this._adjacentIndex(1);
    if (next !== null && next !== current) {
      void this._loadQuietly(next, 0);
      return;
    }
    if (next === current) {
      void this._restartCurrent();
      return;
    }
    this._playing.next(false);
    this._stopTicker();
    this._setProcessing('completed');
  }

  private async _restartCurrent(): Promise<void> {
    this._position.next(0);
    await this._engine.seek(0);
    if (this.playing) this._engine.play();
    this._emitEvent();
  }

  private _onEngineError(error: PlaybackLibraryError): void {
    if (this._isDisposed) return;
    const source = this._loadedIndex === null ? undefined : this.sequence[this._loadedIndex];
    this._loadedIndex = null;
    this._failPlayback(source ? toLibraryError(error, source.uri) : error);
  }

  private _failPlayback(error: PlaybackLibraryError): void {
    if (this.playing) this._isPlayPending = true;
    this._playing.next(false);
    this._stopTicker();
    this._setProcessing('idle');
    this._errors.next(error);
  }

  private _unload(): void {
    this._loadGeneration++;
    this._loadedIndex = null;
    this._loadingIndex = null;
    this._currentIndex.next(null);
    this._position.next(0);
    this._duration.next(null);
    this._setProcessing('idle');
  }

  private _adjacentIndex(step: 1 | -1): number | null {
    const current = this.currentIndex;
    if (current === null) return null;
    const order = this.effectiveIndices;
    let position = order.indexOf(current) + step;
    if (position < 0 || position >= order.length) {
      if (this.loopMode !== 'all' || order.length === 0) return null;
      position = (position + order.length) % order.length;
    }
    return order[position];
  }

  private _isEngineCurrent(): boolean {
    return (
      this._loadingIndex === null &&
      this._loadedIndex !== null &&
      this._loadedIndex === this.currentIndex
    );
  }

  /** A load under way that will start at the beginning of its track. */
  private _isLoadingFromStart(): boolean {
    return this._loadingIndex !== null && this._loadTargetMs === 0;
  }

  private _isReady(): boolean {
    return this._processingState === 'ready' || this._processingState === 'buffering';
  }

  private _setProcessing(state: ProcessingState, shouldEmit = true): void {
    this._processingState = state;
    if (shouldEmit) this._emitEvent();
  }

  private _makeEvent(): PlaybackEvent {
    return {
      processingState: this._processingState,
      updatePositionMs: this.positionMs,
      bufferedPositionMs: null,
      currentIndex: this.currentIndex,
    };
  }

  private _emitEvent(): void {
    if (this._isDisposed) return;
    this._playbackEvent.next(this._makeEvent());
  }

  private _startTicker(): void {
    if (this._ticker !== null) return;
    this._position.next(this.positionMs);
    this._scheduleTick();
  }

  // Each tick comes just after the position passes a whole step, at the playing
  // speed, so that the time labels change on time and the redraws stay evenly apart.
  // While the engine loops the track, a tick also comes just after each turn.
  private _scheduleTick(): void {
    const positionMs = this._engine.positionMs;
    let untilNextMs = POSITION_STEP_MS - (positionMs % POSITION_STEP_MS);
    const durationMs = this._duration.value;
    if (this._isEngineLooping() && durationMs !== null && durationMs > positionMs) {
      untilNextMs = Math.min(untilNextMs, durationMs - positionMs);
    }
    const delayMs = Math.max(
      MIN_TICK_DELAY_MS,
      (untilNextMs + TICK_MARGIN_MS) / (this.speed > 0 ? this.speed : 1),
    );
    this._ticker = setTimeout(() => {
      this._ticker = null;
      this._tick();
      this._scheduleTick();
    }, delayMs);
  }

  private _tick(): void {
    const positionMs = this._engine.positionMs;
    // Positions only go back by a seek, which sets the position first: this is a turn
    // of the loop, and the media session learns of it as it did of a restart.
    const isTurn = this._isEngineLooping() && positionMs + TURN_MARGIN_MS < this._position.value;
    this._position.next(positionMs);
    if (isTurn) this._emitEvent();
  }

  private _isEngineLooping(): boolean {
    return this._hasSeamlessLoops && this.loopMode === 'one';
  }

  private _restartTicker(): void {
    if (this._ticker === null) return;
    this._stopTicker();
    this._scheduleTick();
  }

  private _stopTicker(): void {
    if (this._ticker === null) return;
    clearTimeout(this._ticker);
    this._ticker = null;
  }
}
