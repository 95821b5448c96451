import { PlaybackLibraryError } from '../audio_errors';
import type { AudioGraphPort, DecodedTrack, DecodedVoice } from './decoded_loop_engine';

// Starts and stops ramp over this long, so that neither clicks.
const RAMP_S = 0.005;
// A change of volume glides over this long: a fade's steps come a tenth of a second apart.
const VOLUME_GLIDE_S = 0.1;

/** A decoded track played by buffer sources, which loop with no gap at all. */
class WebDecodedTrack implements DecodedTrack {
  constructor(
    private readonly _context: AudioContext,
    private _buffer: AudioBuffer | null,
  ) {}

  get durationMs(): number {
    return (this._buffer?.duration ?? 0) * 1000;
  }

  start(offsetMs: number, rate: number, isLooping: boolean, onEnded: () => void): DecodedVoice {
    const context = this._context;
    // the page has been interacted with by now (a press of Play, or the media keys)
    if (context.state === 'suspended') context.resume().catch(() => undefined);
    const source = context.createBufferSource();
    source.buffer = this._buffer;
    source.loop = isLooping;
    source.playbackRate.value = rate;
    const gain = context.createGain();
    const startS = context.currentTime;
    gain.gain.setValueAtTime(0, startS);
    gain.gain.linearRampToValueAtTime(1, startS + RAMP_S);
    // the level the voice rises or glides to
    let volume = 1;
    source.connect(gain).connect(context.destination);
    let isStopped = false;
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
      if (!isStopped) onEnded();
    };
    source.start(startS, offsetMs / 1000);
    return {
      setRate: (value) => {
        source.playbackRate.value = value;
      },
      setLooping: (value) => {
        source.loop = value;
      },
      setVolume: (value) => {
        if (isStopped || value === volume) return;
        const nowS = context.currentTime;
        // just started: the start ramp rises to the new volume instead
        const glideS = nowS < startS + RAMP_S ? RAMP_S : VOLUME_GLIDE_S;
        volume = value;
        gain.gain.cancelScheduledValues(nowS);
        gain.gain.setValueAtTime(gain.gain.value, nowS);
        gain.gain.linearRampToValueAtTime(value, nowS + glideS);
      },
      stop: () => {
        if (isStopped) return;
        isStopped = true;
        const nowS = context.currentTime;
        gain.gain.cancelScheduledValues(nowS);
        gain.gain.setValueAtTime(gain.gain.value, nowS);
        gain.gain.linearRampToValueAtTime(0, nowS + RAMP_S);
        source.stop(nowS + RAMP_S);
      },
    };
  }

  release(): void {
    this._buffer = null;
  }
}

/**
 * The browser's Web Audio graph, made on the first decode and closed on release.
 * `urlOf` gives the address a source's URI is fetched from.
 */
export class WebAudioGraph implements AudioGraphPort {
  private _context: AudioContext | null = null;

  constructor(private readonly _urlOf: (uri: string) => string | null) {}

  get nowMs(): number {
    return (this._context?.currentTime ?? 0) * 1000;
  }

  async decode(uri: string): Promise<DecodedTrack> {
    const url = this._urlOf(uri);
    if (url === null) throw new PlaybackLibraryError(`No address to decode ${uri} from`, uri);
    this._context ??= new AudioContext();
    const context = this._context;
    const response = await fetch(url);
    if (!response.ok) {
      throw new PlaybackLibraryError(
        `Fetching ${uri} to decode it failed: ${response.status}`,
        uri,
      );
    }
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    return new WebDecodedTrack(context, buffer);
  }

  release(): void {
    this._context?.close().catch(() => undefined);
    this._context = null;
  }
}
