import { CommonActions, StackActions } from '@react-navigation/native';

import type { ActivityNavigator } from './navigation_controller';
import type { NavigatorKey } from './navigator_key';

/** The application's one navigator, reached without a view. */
export type RootNavigator = ActivityNavigator & {
  pop(): void;
  canPop(): boolean;
};

export function createRootNavigator(key: NavigatorKey): RootNavigator {
  return {
    push(routeName) {
      if (key.isReady()) key.dispatch(StackActions.push(routeName));
    },
    replaceAll(routeName) {
      if (key.isReady()) {
        key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
      }
    },
    pop() {
      if (key.isReady() && key.canGoBack()) key.dispatch(StackActions.pop());
    },
    canPop: () => key.isReady() && key.canGoBack(),
  };
}
