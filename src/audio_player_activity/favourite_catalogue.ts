// The tracks' ids and the catalogue of the Favourites player, apart from the
// repositories: the favourites store of the start-up script reads them, and the
// repositories come with the player's code.
import { assetAddress } from '../audio_utilities/asset_address';
import type { AudioModel } from '../content_source/audio_model';
import { FavouritesContentSource } from '../content_source/favourites_content_source';
import type { AudioPlayerModel } from './audio_player_model';

/** Configured data that does not have the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A configured track's stable id: the address of its sound. */
export function trackIdOf(track: AudioModel): string {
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

/**
 * The ids of the tracks a heart can be given: those of the Favourites player's
 * catalogue (none when the app has no such player).
 */
export function favouriteCatalogueIds(
  models: readonly { readonly modelType: string; readonly routeName: string }[],
  favouritesRoute: string | null,
): ReadonlySet<string> {
  const model = models.find(
    (candidate) =>
      candidate.routeName === favouritesRoute && candidate.modelType === 'AudioPlayerModel',
  ) as AudioPlayerModel | undefined;
  const source = model?.contentSource;
  if (!(source instanceof FavouritesContentSource)) return new Set();
  return new Set(
    source.tracks.flatMap((track) => {
      try {
        return [trackIdOf(track)];
      } catch {
        return [];
      }
    }),
  );
}
