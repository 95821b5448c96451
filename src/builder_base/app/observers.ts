import * as Sentry from '@sentry/react-native';

import type { GlobalAudioPlayerCubit } from '../services/global_audio_player_cubit/global_audio_player_cubit';
import type { NavigatorObserver } from './navigator_observers';

/** A back navigation clears the player's "stopped" marker. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  private readonly _holder: GlobalAudioPlayerCubit;

  constructor(holder: GlobalAudioPlayerCubit) {
    this._holder = holder;
  }

  didPop(): void {
    this._holder.onRoutePopped();
  }
}

/** Route changes as crash-report breadcrumbs. */
export const crashReportingNavigationObserver: NavigatorObserver = {
  didPush: (route, previous) => breadcrumb('push', route.name, previous?.name),
  didPop: (route, previous) => breadcrumb('pop', previous?.name, route.name),
  didReplace: (route, previous) => breadcrumb('replace', route.name, previous?.name),
};

function breadcrumb(op: string, to: string | undefined, from: string | undefined): void {
  Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { op, from, to } });
}

/** The observer of the HTML5-game module, which this app does not use: its map stays empty. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly routeListeners = new Map<string, Set<unknown>>();

  didPush(): void {}
  didPop(): void {}
  didReplace(): void {}
}
