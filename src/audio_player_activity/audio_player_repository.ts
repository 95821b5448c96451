import type { AudioModel } from '../content_source/audio_model';
import { assetAddress } from '../audio_utilities/asset_address';
import { TrackItem } from '../audio_utilities/track_item';
import type { AudiosListContentSource } from '../content_source/audios_list_content_source';
import {
  ContentSourceResponse,
  type EmptyMetaPayload,
} from '../content_source/content_source_response';

/** Configured data that does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A provider of the player's tracks. */
export abstract class AudioPlayerRepository {
  abstract fetchTracks(): Promise<ContentSourceResponse<TrackItem, EmptyMetaPayload>>;
}

function trackId(track: AudioModel): string {
  const path = track.path.trim();
  switch (track.kind) {
    case 'assets':
      return assetAddress(path);
    case 'remote':
      return path;
    default:
      throw new FormatError('Wrong audio type');
  }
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
          id: trackId(track),
          title: track.meta.title,
          album: '',
          artist: track.meta.artist,
          playable: true,
        }),
    );
    return new ContentSourceResponse<TrackItem, EmptyMetaPayload>(items);
  }
}
