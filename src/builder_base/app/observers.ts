import type { CrashReporter } from '../services/crash_reporting/crash_reporter';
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
export function crashReportingNavigationObserver(reporter: CrashReporter): NavigatorObserver {
  const breadcrumb = (op: string, to: string | undefined, from: string | undefined): void =>
    reporter.addBreadcrumb('navigation', `${op} ${to ?? '-'} (from ${from ?? '-'})`, 'info');
  return {
    didPush: (route, previous) => breadcrumb('push', route.name, previous?.name),
    didPop: (route, previous) => breadcrumb('pop', previous?.name, route.name),
    didReplace: (route, previous) => breadcrumb('replace', route.name, previous?.name),
  };
}
