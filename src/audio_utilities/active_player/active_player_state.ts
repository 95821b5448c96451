import type { LoopMode, ProcessingState } from '../audio_handler/audio_handler';
import { ErrorState } from '../error_state';
import type { TrackItem } from '../track_item';

export type ActivePlayerStatus =
  'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

export type TracksStatus =
  'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/** What one player screen shows. Times in milliseconds. */
export type ActivePlayerState = {
  readonly loopMode: LoopMode;
  /** The screen's own list, from its content source. */
  readonly inactiveQueue: readonly TrackItem[];
  /** The list the handler plays while this screen owns it. */
  readonly queue: readonly TrackItem[];
  readonly currentMediaItem: TrackItem | null;
  readonly currentInactiveMediaItem: TrackItem | null;
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly positionMs: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  readonly durationMs: number;
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  readonly coverImage: Uint8Array | null;
  readonly speed: number;
};

/** Fields to change; none can be set back to null. */
export type ActivePlayerStateChanges = {
  readonly [K in keyof ActivePlayerState]?: NonNullable<ActivePlayerState[K]>;
};

export const initialActivePlayerState: ActivePlayerState = {
  loopMode: 'off',
  inactiveQueue: [],
  queue: [],
  currentMediaItem: null,
  currentInactiveMediaItem: null,
  currentIndex: 0,
  inactivePlayerIndex: 0,
  positionMs: 0,
  activePlayerStatus: 'initial',
  processingState: 'idle',
  isPlayerActive: false,
  playing: false,
  durationMs: 0,
  errorState: new ErrorState('', ''),
  tracksStatus: 'initial',
  coverImage: null,
  speed: 1.0,
};

export function copyActivePlayerState(
  state: ActivePlayerState,
  changes: ActivePlayerStateChanges,
): ActivePlayerState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    // a missing or null value keeps the old one, as the record's copy rule says
    if (value !== undefined && value !== null) next[key] = value;
  }
  return next as ActivePlayerState;
}

function sameItem(a: TrackItem | null, b: TrackItem | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

function sameItems(a: readonly TrackItem[], b: readonly TrackItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item.equals(b[i])));
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === null || b === null) return a === b;
  return a === b || (a.length === b.length && a.every((byte, i) => byte === b[i]));
}

export function activePlayerStateEquals(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    a.loopMode === b.loopMode &&
    a.tracksStatus === b.tracksStatus &&
    sameItems(a.inactiveQueue, b.inactiveQueue) &&
    sameItems(a.queue, b.queue) &&
    a.currentIndex === b.currentIndex &&
    a.inactivePlayerIndex === b.inactivePlayerIndex &&
    sameItem(a.currentMediaItem, b.currentMediaItem) &&
    sameItem(a.currentInactiveMediaItem, b.currentInactiveMediaItem) &&
    a.positionMs === b.positionMs &&
    a.activePlayerStatus === b.activePlayerStatus &&
    a.processingState === b.processingState &&
    a.isPlayerActive === b.isPlayerActive &&
    a.playing === b.playing &&
    a.durationMs === b.durationMs &&
    a.errorState === b.errorState &&
    sameBytes(a.coverImage, b.coverImage) &&
    a.speed === b.speed
  );
}
