import type {
  AudioEngine,
  AudioEngineListener,
  EngineStatus,
  LockScreenControls,
} from './audio_engine';
import type { PlaybackLibraryError } from '../audio_errors';
import type { Logger } from '../../builder_base/services/diagnostics/logger';

/** One playing of a decoded track; it ends by itself only with looping off. */
export type DecodedVoice = {
  setRate(rate: number): void;
  setLooping(isLooping: boolean): void;
  /** From 0 to 1; the change glides, so that a fade in small steps is not heard as steps. */
  setVolume(volume: number): void;
  /** Stops it (with a fade short enough not to be heard as one); no end is reported. */
  stop(): void;
};

/** A track decoded into memory, played from there. Times in milliseconds. */
export type DecodedTrack = {
  readonly durationMs: number;
  /** Plays from `offsetMs`; `onEnded` when it played to its end with looping off. */
  start(offsetMs: number, rate: number, isLooping: boolean, onEnded: () => void): DecodedVoice;
  release(): void;
};

/** The platform's audio graph: it decodes whole tracks and keeps the clock they play by. */
export type AudioGraphPort = {
  /** The graph's clock; it runs on whether anything plays or not. */
  readonly nowMs: number;
  /** Fetches and decodes the source `uri` names; rejects when it cannot. */
  decode(uri: string): Promise<DecodedTrack>;
  release(): void;
};

type Mode = 'element' | 'decoded';

/**
 * Plays through the platform's element engine, except that a looping track is
 * decoded and looped from memory: an element that loops goes back to its start
 * through a seek, and that seek is heard as a gap. The track is decoded when
 * looping starts (at its load, or when looping is turned on while it plays) and
 * played from memory until the next source is loaded; if it cannot be decoded,
 * the element loops it itself.
 */
export class DecodedLoopEngine implements AudioEngine {
  readonly lockScreen?: LockScreenControls;

  private _listener: AudioEngineListener | null = null;
  private _mode: Mode = 'element';
  private _uri: string | null = null;
  // Counts sources, so that a decode finished after the next load is dropped.
  private _generation = 0;
  private _decoded: DecodedTrack | null = null;
  private _decodingGeneration: number | null = null;
  // A load that loops waits for its decode: the element stays quiet meanwhile.
  private _isLoadAwaitingDecode = false;
  private _isLooping = false;
  private _rate = 1;
  private _volume = 1;
  // What the player last asked for: play, or not.
  private _wantsPlay = false;
  private _voice: DecodedVoice | null = null;
  // The voice's position at `_anchorNowMs` of the graph's clock; the position while none plays.
  private _anchorPositionMs = 0;
  private _anchorNowMs = 0;

  constructor(
    private readonly _element: AudioEngine,
    private readonly _graph: AudioGraphPort,
    /** Failures the user is not shown: a track that could not be decoded. */
    private readonly _logger: Pick<Logger, 'warn'>,
  ) {
    this.lockScreen = _element.lockScreen;
    // The element speaks only while it plays the track: once the track plays from
    // memory, the element's pause and end are not the track's.
    _element.setListener({
      onStatus: (status: EngineStatus) => {
        if (this._mode === 'element') this._listener?.onStatus(status);
      },
      onEnded: () => {
        if (this._mode === 'element') this._listener?.onEnded();
      },
      onError: (error: PlaybackLibraryError) => {
        if (this._mode === 'element') this._listener?.onError(error);
      },
    });
  }

  get positionMs(): number {
    return this._mode === 'decoded'
      ? Math.round(this._decodedPositionMs())
      : this._element.positionMs;
  }

  get durationMs(): number | null {
    return this._mode === 'decoded' && this._decoded
      ? Math.round(this._decoded.durationMs)
      : this._element.durationMs;
  }

  async load(uri: string): Promise<void> {
    const generation = ++this._generation;
    this._leaveDecoded();
    this._uri = uri;
    this._wantsPlay = false;
    const loading = this._element.load(uri);
    this._isLoadAwaitingDecode = this._isLooping;
    const decoding = this._isLooping ? this._decode(generation) : Promise.resolve(null);
    try {
      await loading;
    } catch (error) {
      // a source the element cannot play is not played from memory either
      if (generation === this._generation) {
        this._generation++;
        this._leaveDecoded();
        this._uri = null;
      }
      throw error;
    }
    const track = await decoding;
    if (generation !== this._generation) return;
    if (track !== null && this._isLooping) this._enterDecoded(track);
    else this._endLoadWait();
  }

  play(): void {
    this._wantsPlay = true;
    if (this._mode !== 'decoded') {
      if (!this._isLoadAwaitingDecode) this._element.play();
      return;
    }
    // played to its end: playing again starts over, as an element does
    if (this._decoded && this._anchorPositionMs >= this._decoded.durationMs) {
      this._anchorPositionMs = 0;
    }
    this._startVoice();
  }

  pause(): void {
    this._wantsPlay = false;
    if (this._mode === 'decoded') this._stopVoice();
    else this._element.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (this._mode !== 'decoded' || this._decoded === null) {
      await this._element.seek(positionMs);
      return;
    }
    const durationMs = this._decoded.durationMs;
    const isPlaying = this._voice !== null;
    this._stopVoice();
    const targetMs = Math.min(Math.max(0, positionMs), durationMs);
    // the end of a looping track is its start; of one that does not loop, its end
    if (targetMs < durationMs || this._isLooping) {
      this._anchorPositionMs = targetMs < durationMs ? targetMs : 0;
      if (isPlaying) this._startVoice();
      return;
    }
    this._anchorPositionMs = durationMs;
    if (isPlaying) this._listener?.onEnded();
  }

  setRate(rate: number): void {
    this._element.setRate(rate);
    this._reanchor();
    this._rate = rate;
    this._voice?.setRate(rate);
  }

  setLooping(isLooping: boolean): void {
    this._element.setLooping(isLooping);
    this._reanchor();
    this._isLooping = isLooping;
    if (this._mode === 'decoded') {
      this._voice?.setLooping(isLooping);
      return;
    }
    if (!isLooping || this._uri === null) return;
    if (this._decoded) {
      this._enterDecoded(this._decoded);
      return;
    }
    if (this._decodingGeneration === this._generation) return;
    const generation = this._generation;
    void this._decode(generation).then((track) => {
      const isStillWanted =
        generation === this._generation && this._isLooping && this._mode === 'element';
      if (track !== null && isStillWanted) this._enterDecoded(track);
    });
  }

  setVolume(volume: number): void {
    this._element.setVolume(volume);
    this._volume = volume;
    this._voice?.setVolume(volume);
  }

  setListener(listener: AudioEngineListener | null): void {
    this._listener = listener;
  }

  release(): void {
    this._generation++;
    this._leaveDecoded();
    this._listener = null;
    this._graph.release();
    this._element.release();
  }

  /**
   * Decodes the current source and keeps it; resolves to null when it cannot be
   * decoded (the element then loops it itself) or when a later load overtook it.
   */
  private async _decode(generation: number): Promise<DecodedTrack | null> {
    const uri = this._uri;
    if (uri === null) return null;
    this._decodingGeneration = generation;
    let track: DecodedTrack;
    try {
      track = await this._graph.decode(uri);
    } catch (error) {
      if (generation !== this._generation) return null;
      this._decodingGeneration = null;
      this._logger.warn('audio engine', 'the track could not be decoded to loop', error);
      return null;
    }
    if (generation !== this._generation) {
      track.release();
      return null;
    }
    this._decodingGeneration = null;
    this._decoded = track;
    return track;
  }

  /** A load that waited for its decode goes on in the element. */
  private _endLoadWait(): void {
    if (!this._isLoadAwaitingDecode) return;
    this._isLoadAwaitingDecode = false;
    if (this._wantsPlay) this._element.play();
  }

  /** Hands the track over from the element to memory, where the element stands. */
  private _enterDecoded(track: DecodedTrack): void {
    if (this._mode === 'decoded') return;
    this._isLoadAwaitingDecode = false;
    const positionMs = Math.max(0, this._element.positionMs);
    this._anchorPositionMs = positionMs < track.durationMs ? positionMs : 0;
    // set first: the element's pause that follows is not the track's
    this._mode = 'decoded';
    this._element.pause();
    if (this._wantsPlay) this._startVoice();
    // the decoded length is the one the turns keep to
    this._listener?.onStatus({
      isPlaying: this._voice !== null,
      isBuffering: false,
      positionMs: Math.round(this._anchorPositionMs),
      durationMs: Math.round(track.durationMs),
    });
  }

  private _leaveDecoded(): void {
    this._stopVoice();
    this._decoded?.release();
    this._decoded = null;
    this._decodingGeneration = null;
    this._isLoadAwaitingDecode = false;
    this._mode = 'element';
    this._anchorPositionMs = 0;
  }

  private _startVoice(): void {
    const track = this._decoded;
    if (track === null || this._voice !== null) return;
    this._anchorNowMs = this._graph.nowMs;
    const voice = track.start(this._anchorPositionMs, this._rate, this._isLooping, () => {
      if (this._voice !== voice) return;
      this._voice = null;
      this._anchorPositionMs = track.durationMs;
      this._listener?.onEnded();
    });
    voice.setVolume(this._volume);
    this._voice = voice;
  }

  private _stopVoice(): void {
    if (this._voice === null) return;
    this._anchorPositionMs = this._decodedPositionMs();
    this._voice.stop();
    this._voice = null;
  }

  /** Restarts the position's reckoning from now, before the rate or looping changes. */
  private _reanchor(): void {
    if (this._voice === null) return;
    this._anchorPositionMs = this._decodedPositionMs();
    this._anchorNowMs = this._graph.nowMs;
  }

  private _decodedPositionMs(): number {
    if (this._voice === null) return this._anchorPositionMs;
    const durationMs = this._decoded?.durationMs ?? 0;
    const positionMs =
      this._anchorPositionMs + (this._graph.nowMs - this._anchorNowMs) * this._rate;
    if (durationMs <= 0) return 0;
    return this._isLooping ? positionMs % durationMs : Math.min(positionMs, durationMs);
  }
}
