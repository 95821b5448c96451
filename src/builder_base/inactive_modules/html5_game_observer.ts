import type { NavigatorObserver } from '../app/navigator_observers';

/** The observer of the HTML5-game module, which this app does not use: its map stays empty. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly routeListeners = new Map<string, Set<unknown>>();

  didPush(): void {}
  didPop(): void {}
  didReplace(): void {}
}
