import {
  type Observable,
  concatMap,
  distinctUntilChanged,
  filter,
  first,
  from,
  map,
  of,
} from 'rxjs';

import type { Logger } from '../../builder_base/services/diagnostics/logger';
import type { TrackItem } from '../track_item';

/** What the cover update needs of the picture store. */
export type CoverArtRepository = {
  getAlbumCover(id: string): Promise<Uint8Array | null>;
  /** Writes the default picture and returns the address to send to the handler. */
  writeDefaultPicture(): Promise<string>;
  /** Writes a track's picture and returns the address to send to the handler. */
  writeTrackPicture(title: string, bytes: Uint8Array): Promise<string>;
};

/** What the cover update reads and changes of its player state holder. */
export type CoverArtTarget = {
  isClosed(): boolean;
  /** The item the state holder shows now. */
  currentMediaItem(): TrackItem | null;
  showStatus(status: 'imageLoading' | 'imageError'): void;
  showCover(bytes: Uint8Array): void;
  /** Gives the handler's current track this picture, if there is a handler. */
  sendPicture(address: string): Promise<void>;
};

function isNetworkId(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/**
 * The picture of the current track: the default one in the notification at once,
 * then the track's own from its tag, on the screen and in the notification.
 */
export class CoverArtUpdater {
  constructor(
    private readonly _repository: CoverArtRepository,
    private readonly _target: CoverArtTarget,
    private readonly _logger: Logger,
  ) {}

  /** Writes the default picture and shows it in the media notification. */
  async loadDefaultBackgroundImage(): Promise<void> {
    const address = await this._repository.writeDefaultPicture();
    await this._target.sendPicture(address);
  }

  /**
   * The updates for a handler's current items: one at a time, in order, none for a
   * repeat. Each waits while `isLoading` says the track is still loading, so that
   * reading its file does not hold up the sound itself.
   */
  updatesFor(
    mediaItems: Observable<TrackItem | null>,
    isLoading: Observable<boolean> = of(false),
  ): Observable<void> {
    const loaded = isLoading.pipe(
      // a stream that ends while loading lets the update go ahead
      first((loading) => !loading, false),
      map(() => undefined),
    );
    return mediaItems.pipe(
      filter((item): item is TrackItem => item !== null),
      // a copy with a new duration or picture is the same track
      distinctUntilChanged((a, b) => a.equals(b)),
      concatMap((item) => loaded.pipe(concatMap(() => from(this._update(item))))),
    );
  }

  private async _update(delivered: TrackItem): Promise<void> {
    const target = this._target;
    try {
      const item = target.currentMediaItem() ?? delivered;
      if (isNetworkId(item.id)) {
        target.showStatus('imageError');
        return;
      }
      await this.loadDefaultBackgroundImage();
      if (target.isClosed()) return;
      target.showStatus('imageLoading');
      const current = target.currentMediaItem() ?? item;
      const bytes = await this._repository.getAlbumCover(current.id);
      if (target.isClosed()) return;
      if (bytes === null) {
        target.showStatus('imageError');
        return;
      }
      const title = (target.currentMediaItem() ?? current).title;
      await target.sendPicture(await this._repository.writeTrackPicture(title, bytes));
      target.showCover(bytes);
    } catch (error) {
      // a picture file that cannot be written ends the update without a status change
      this._logger.warn('cover art', 'the picture was not updated', error);
    }
  }
}
