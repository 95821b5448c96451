import type { BaseActivityModel } from '../activities/base_activity_model';
import type { CrashHint } from './crash_reporting/crash_reporter';

export type NavigationListener = {
  /** True: the listener took the navigation over and runs `proceed` itself later. */
  interceptNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigate(target: BaseActivityModel): void;
};

export type NavigationControllerDeps = {
  logEvent(name: string, parameters: { readonly [key: string]: string }): void;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
};

/** The navigator operations the controller needs. */
export type ActivityNavigator = {
  push(routeName: string): void;
  /** Pushes the route and removes every route below it. */
  replaceAll(routeName: string): void;
};

const KIND_NAMES: { readonly [K in BaseActivityModel['modelType']]: string } = {
  DashboardModel: 'dashboard_activity',
  AudioPlayerModel: 'audio_player_activity',
  AboutModel: 'about_activity',
};

/** The single path between activities; listeners see every navigation first. */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];
  private readonly _deps: NavigationControllerDeps;

  constructor(deps: NavigationControllerDeps) {
    this._deps = deps;
  }

  async navigate(target: BaseActivityModel, action: () => void): Promise<void> {
    let hasProceeded = false;
    const proceed = (): void => {
      hasProceeded = true;
      try {
        this._deps.logEvent('v3-navigation', { to: target.modelType });
      } catch {
        // a failing analytics event never stops a navigation
      }
      let failure: unknown = null;
      for (const listener of this.listeners) {
        try {
          listener.onNavigate(target);
        } catch (error) {
          failure ??= error;
        }
      }
      action();
      // a listener that failed to take notice is reported, after the navigation
      if (failure !== null) throw failure;
    };
    try {
      let isTaken = false;
      for (const listener of [...this.listeners]) {
        if (await listener.interceptNavigation(target, proceed)) isTaken = true;
      }
      if (!isTaken) proceed();
    } catch (error) {
      await this._deps
        .captureException(error, {
          exception: `Error when navigating to ${KIND_NAMES[target.modelType]}`,
        })
        .catch(() => undefined);
      // never run the navigation twice when the failure came from `proceed`
      if (!hasProceeded) proceed();
    }
  }

  pushActivity(target: BaseActivityModel, navigator: ActivityNavigator): Promise<void> {
    return this.navigate(target, () => navigator.push(target.routeName));
  }

  replaceWithActivity(navigator: ActivityNavigator, target: BaseActivityModel): Promise<void> {
    return this.navigate(target, () => navigator.replaceAll(target.routeName));
  }
}
