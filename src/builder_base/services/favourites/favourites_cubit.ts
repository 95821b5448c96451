import type { KeyValueStore } from '../../platform/platform_ports';
import { Cubit } from '../../state/cubit';
import type { Logger } from '../diagnostics/logger';

/** Where the favourite tracks are kept between runs: a JSON list of track ids. */
export const FAVOURITES_KEY = 'favourites_trackIds';

/** The favourite tracks by their stable id, oldest first. */
export type FavouritesState = {
  readonly trackIds: readonly string[];
  /** False until the stored list has been read (or found unreadable). */
  readonly isRestored: boolean;
};

export type FavouritesDeps = {
  readonly store: KeyValueStore;
  /** Whether a track of this id is still configured; the others are dropped. */
  isKnownTrack(trackId: string): boolean;
  readonly logger: Logger;
};

function sameState(a: FavouritesState, b: FavouritesState): boolean {
  return (
    a.isRestored === b.isRestored &&
    a.trackIds.length === b.trackIds.length &&
    a.trackIds.every((id, i) => id === b.trackIds[i])
  );
}

function parseTrackIds(stored: string | null): readonly string[] | null {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) return null;
    return value.filter((id): id is string => typeof id === 'string');
  } catch {
    return null;
  }
}

/**
 * The user's favourite tracks, kept in the preferences store. A stored list that
 * cannot be read counts as empty, and ids of tracks no longer configured are dropped.
 */
export class FavouritesCubit extends Cubit<FavouritesState> {
  private readonly _deps: FavouritesDeps;
  private _restoring: Promise<void> | null = null;
  // writes go out one after another, so the last one stored is the last one made
  private _writing: Promise<void> = Promise.resolve();

  constructor(deps: FavouritesDeps) {
    super({ trackIds: [], isRestored: false }, sameState);
    this._deps = deps;
  }

  /** Reads the stored list once; later calls wait for the same read. */
  restore(): Promise<void> {
    return (this._restoring ??= this._restore());
  }

  isFavourite(trackId: string): boolean {
    return this.state.trackIds.includes(trackId);
  }

  /** Adds the track, or removes it when it is a favourite already; stored at once. */
  async toggle(trackId: string): Promise<void> {
    await this.restore();
    if (this.isClosed || !this._deps.isKnownTrack(trackId)) return;
    const { trackIds } = this.state;
    this._set(
      trackIds.includes(trackId) ? trackIds.filter((id) => id !== trackId) : [...trackIds, trackId],
    );
    await this._store(this.state.trackIds);
  }

  private async _restore(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this._deps.store.getItem(FAVOURITES_KEY);
    } catch (error) {
      this._deps.logger.warn('favourites', 'the stored favourites could not be read', error);
    }
    const parsed = parseTrackIds(stored);
    if (parsed === null) {
      this._deps.logger.warn('favourites', 'the stored favourites were damaged: starting empty');
    }
    const known = [...new Set(parsed ?? [])].filter((id) => this._deps.isKnownTrack(id));
    if (this.isClosed) return;
    this.emit({ trackIds: known, isRestored: true });
    // the stored list keeps no track that is gone
    if (parsed !== null && known.length !== parsed.length) await this._store(known);
  }

  private _set(trackIds: readonly string[]): void {
    this.emit({ trackIds, isRestored: true });
  }

  private _store(trackIds: readonly string[]): Promise<void> {
    const value = JSON.stringify(trackIds);
    this._writing = this._writing.then(async () => {
      try {
        await this._deps.store.setItem(FAVOURITES_KEY, value);
      } catch (error) {
        this._deps.logger.warn('favourites', 'the favourites could not be stored', error);
      }
    });
    return this._writing;
  }
}
