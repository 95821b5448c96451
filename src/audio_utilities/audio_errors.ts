// The failure kinds the audio engine tells apart.

/** A failure reported by the platform side (a native module or a channel). */
export class PlatformError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
  }
}

/** A failure of the audio playback library (a source that cannot be loaded or played). */
export class PlaybackLibraryError extends Error {
  /** The source that failed, when known. */
  readonly uri?: string;
  /**
   * The source could not be reached (the device is offline, or the request failed on
   * the way): the track itself may be fine. Otherwise the file is missing or broken.
   */
  readonly isNetworkFailure: boolean;
  constructor(message: string, uri?: string, { isNetworkFailure = false } = {}) {
    super(message);
    this.name = 'PlaybackLibraryError';
    if (uri !== undefined) this.uri = uri;
    this.isNetworkFailure = isNetworkFailure;
  }

  override toString(): string {
    return this.uri === undefined ? super.toString() : `${super.toString()} (${this.uri})`;
  }
}

/** The network could not be reached. */
export class NetworkSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkSocketError';
  }
}

/** An operation that did not answer in time. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}
