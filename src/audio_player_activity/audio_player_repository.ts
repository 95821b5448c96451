import { TrackItem } from '../audio_utilities/track_item';
import type { AudiosListContentSource } from '../content_source/audios_list_content_source';
import { FavouritesContentSource } from '../content_source/favourites_content_source';
import { ErrorState } from '../audio_utilities/error_state';
import {
  ContentSourceResponse,
  type EmptyMetaPayload,
} from '../content_source/content_source_response';
import { trackIdOf } from './favourite_catalogue';

export { FormatError, favouriteCatalogueIds, trackIdOf } from './favourite_catalogue';

/** A provider of the player's tracks. */
export abstract class AudioPlayerRepository {
  abstract fetchTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>>;
}

/** Turns a configured list of tracks into playable items. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  readonly contentSource: AudiosListContentSource;

  constructor(contentSource: AudiosListContentSource) {
    super();
    this.contentSource = contentSource;
  }

  override async fetchTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>> {
    // Built completely before returning, so an unknown kind yields no partial list.
    const items = this.contentSource.tracks.map(
      (track) =>
        new TrackItem({
          id: trackIdOf(track),
          title: track.meta.title,
          album: '',
          artist: track.meta.artist,
          playable: true,
        }),
    );
    return new ContentSourceResponse<TrackItem, EmptyMetaPayload>(items);
  }
}

/** What the Favourites player reads of the favourites. */
export type FavouriteTrackIds = {
  restore(): Promise<void>;
  readonly state: { readonly trackIds: readonly string[] };
};

/** The favourite tracks, in the order they were given a heart, as they stand when asked. */
export class FavouriteTracksRepository extends AudioPlayerRepository {
  /** What the Favourites player says while no track has a heart. */
  get whenEmpty(): ErrorState {
    return new ErrorState(
      'No favourites yet',
      'Tap the heart of a sound on any player to find it here.',
    );
  }

  private readonly _catalogue: AudioPlayerAudiosListRepository;
  private readonly _favourites: FavouriteTrackIds;

  constructor(contentSource: FavouritesContentSource, favourites: FavouriteTrackIds) {
    super();
    this._catalogue = new AudioPlayerAudiosListRepository(contentSource);
    this._favourites = favourites;
  }

  override async fetchTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>> {
    const [{ data }] = await Promise.all([
      this._catalogue.fetchTracks(),
      this._favourites.restore(),
    ]);
    const byId = new Map(data.map((track) => [track.id, track]));
    const favourites = this._favourites.state.trackIds.flatMap((id) => byId.get(id) ?? []);
    return new ContentSourceResponse<TrackItem, EmptyMetaPayload>(favourites);
  }
}

/** The repository of a player's content source: the Favourites player's picks its tracks. */
export function tracksRepositoryFor(
  contentSource: AudiosListContentSource,
  favourites: FavouriteTrackIds,
): AudioPlayerRepository & { readonly whenEmpty?: ErrorState } {
  return contentSource instanceof FavouritesContentSource
    ? new FavouriteTracksRepository(contentSource, favourites)
    : new AudioPlayerAudiosListRepository(contentSource);
}
