import { combineLatest } from 'rxjs';

import type {
  LockScreenButtons,
  LockScreenControls,
  LockScreenMetadata,
} from '../playlist_player/audio_engine';
import type { TrackItem } from '../track_item';
import type { AudioHandler } from './audio_handler';
import type { MediaSessionBinding } from './media_session';

function toMetadata(item: TrackItem): LockScreenMetadata {
  return {
    title: item.title,
    ...(item.artist ? { artist: item.artist } : {}),
    ...(item.album ? { albumTitle: item.album } : {}),
    ...(item.artUri ? { artworkUrl: item.artUri } : {}),
  };
}

const sameMetadata = (a: LockScreenMetadata, b: LockScreenMetadata): boolean =>
  a.title === b.title &&
  a.artist === b.artist &&
  a.albumTitle === b.albumTitle &&
  a.artworkUrl === b.artworkUrl;

/**
 * Shows the current item on the platform's controls while the handler has a source,
 * and takes them down when it goes idle (stopped), as the media session ends then.
 */
export function bindLockScreen(
  handler: AudioHandler,
  controls: LockScreenControls,
  buttons: LockScreenButtons,
): MediaSessionBinding {
  let shown: LockScreenMetadata | null = null;
  const subscription = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(
    ([item, state]) => {
      if (state.processingState === 'idle') {
        if (shown !== null) controls.clear();
        shown = null;
        return;
      }
      if (item === null) return;
      const metadata = toMetadata(item);
      if (shown === null) controls.activate(metadata, buttons);
      else if (!sameMetadata(shown, metadata)) controls.update(metadata);
      shown = metadata;
    },
  );
  return {
    dispose: () => {
      subscription.unsubscribe();
      if (shown !== null) controls.clear();
      shown = null;
    },
  };
}
