import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { ActivityNavigator } from '../../navigation_controller';
import type { DeepLinkTarget, NotificationClickDeps } from '../notification_click_handler';

export const ROUTES = ['/dashboard_1624270033_2ddcc87e5e', '/audio_player_1_ab', '/about'];

export function activity(routeName: string): DeepLinkTarget {
  return { model: { modelType: 'AboutModel', routeName } as BaseActivityModel };
}

export const ACTIVITIES: readonly DeepLinkTarget[] = ROUTES.map(activity);

export type ClickRecord = {
  readonly pushed: { readonly model: BaseActivityModel; readonly navigator: ActivityNavigator }[];
  readonly opened: string[];
  readonly asked: string[];
};

/** Click-handler ports that record what a tap did; the view is mounted unless told. */
export function clickDeps(
  options: { readonly isMounted?: boolean; readonly canOpen?: boolean } = {},
): {
  readonly deps: NotificationClickDeps;
  readonly record: ClickRecord;
  navigator: ActivityNavigator;
} {
  const record: ClickRecord = { pushed: [], opened: [], asked: [] };
  const navigator: ActivityNavigator = { push: jest.fn(), replaceAll: jest.fn() };
  const deps: NotificationClickDeps = {
    activityList: ACTIVITIES,
    navigatorKey: { currentNavigator: () => (options.isMounted === false ? null : navigator) },
    linking: {
      canOpenURL: async (url) => {
        record.asked.push(url);
        return options.canOpen ?? true;
      },
      openURL: async (url) => {
        record.opened.push(url);
      },
    },
    navigation: {
      pushActivity: async (model, to) => {
        record.pushed.push({ model, navigator: to });
      },
    },
  };
  return { deps, record, navigator };
}
