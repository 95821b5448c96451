import type { Cubit } from '../../state/cubit';

/** What the dashboards' now-playing bar shows: the owned list's track, as the media session does. */
export type NowPlayingState = {
  /** A list plays, or is paused and still owned by its player. */
  readonly isShown: boolean;
  /** The route of the player that owns the list. */
  readonly ownerRoute: string;
  readonly title: string;
  readonly artist: string;
  /** The picture the media session shows for the track, when it has one. */
  readonly artUri: string | null;
  readonly isPlaying: boolean;
};

export const HIDDEN_NOW_PLAYING: NowPlayingState = {
  isShown: false,
  ownerRoute: '',
  title: '',
  artist: '',
  artUri: null,
  isPlaying: false,
};

/** The now-playing state and the requests its bar makes, as the system's media controls make them. */
export type NowPlaying = Cubit<NowPlayingState> & {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
};
