import type { BehaviorSubject } from 'rxjs';

import type { PlaylistPlayer } from '../playlist_player/playlist_player';
import type { TrackItem } from '../track_item';

type HelperPlayer = Pick<PlaylistPlayer, 'currentIndex' | 'shuffleModeEnabled' | 'shuffleIndices'>;

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** Custom actions that rewrite the current queue entry. */
export class CustomActionHelper {
  constructor(
    private readonly _player: HelperPlayer,
    private readonly _queue: BehaviorSubject<TrackItem[]>,
    private readonly _mediaItem: BehaviorSubject<TrackItem | null>,
  ) {}

  /** "updateTrackDuration": "duration" in milliseconds, any value whose text is a decimal integer. */
  updateTrackDuration(duration: unknown): void {
    const text = String(duration);
    if (!DECIMAL_INTEGER.test(text)) return;
    const durationMs = Number(text.trim());
    const position = this.currentQueuePosition();
    if (position === null) return;
    this.replaceQueueEntry(position, (item) => item.copyWith({ durationMs }));
  }

  /** The queue position of the player's current item, or null when there is none. */
  currentQueuePosition(): number | null {
    const index = this._player.currentIndex;
    if (index === null) return null;
    if (!this._player.shuffleModeEnabled) return index;
    const position = this._player.shuffleIndices.indexOf(index);
    return position < 0 ? null : position;
  }

  /** Changes the queue list in place, then publishes it and the new item as the current one. */
  replaceQueueEntry(position: number, change: (item: TrackItem) => TrackItem): void {
    const queue = this._queue.value;
    const item = queue[position];
    if (queue.length === 0 || item === undefined) return;
    const updated = change(item);
    queue[position] = updated;
    this._queue.next(queue);
    this._mediaItem.next(updated);
  }
}
