import { Animated, Easing } from 'react-native';

export const PLAYLIST_ANIMATION_MS = 200;

/** Opens and closes the playlist panel: 0 is closed, 1 is open. */
export class PlaylistPanelController {
  readonly progress = new Animated.Value(0);
  private _isOpen = false;
  private readonly _listeners = new Set<(isOpen: boolean) => void>();

  get isOpen(): boolean {
    return this._isOpen;
  }

  open(): void {
    this._animateTo(true);
  }

  close(): void {
    this._animateTo(false);
  }

  toggle(): void {
    this._animateTo(!this._isOpen);
  }

  /** Told of every open/close request. */
  addListener(listener: (isOpen: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this.progress.stopAnimation();
    this._listeners.clear();
  }

  private _animateTo(isOpen: boolean): void {
    this._isOpen = isOpen;
    for (const listener of this._listeners) listener(isOpen);
    Animated.timing(this.progress, {
      toValue: isOpen ? 1 : 0,
      duration: PLAYLIST_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }
}
