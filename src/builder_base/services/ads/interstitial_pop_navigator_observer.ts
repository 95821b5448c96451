import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigatorObserver, ObservedRoute } from '../../app/navigator_observers';
import type { NavigationController } from '../navigation_controller';

/**
 * Going back runs the navigation listeners for the screen that was left, so
 * that leaving a screen can bring an interstitial too (over the screen below,
 * which is already shown). Every route of the stack is a full page.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private readonly _navigationController: Pick<NavigationController, 'navigate'>;
  private readonly _models: ReadonlyMap<string, BaseActivityModel>;
  private _lastPoppedRouteName: string | null = null;

  constructor(
    activityList: readonly BaseActivity[],
    navigationController: Pick<NavigationController, 'navigate'>,
  ) {
    this._navigationController = navigationController;
    this._models = new Map(activityList.map((a) => [a.model.routeName, a.model]));
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (route.name !== '') this._lastPoppedRouteName = route.name;
    const model =
      this._lastPoppedRouteName === null ? undefined : this._models.get(this._lastPoppedRouteName);
    if (previousRoute === null || model === undefined) return;
    void this._navigationController.navigate(model, () => undefined);
  }
}
