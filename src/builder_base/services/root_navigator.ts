import { CommonActions, StackActions } from '@react-navigation/native';

import type { ActivityNavigator } from './navigation_controller';
import { navigatorKey } from './navigator_key';

/** The application's one navigator, reached without a view. */
export type RootNavigator = ActivityNavigator & {
  pop(): void;
  canPop(): boolean;
};

export const rootNavigator: RootNavigator = {
  push(routeName) {
    if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(routeName));
  },
  replaceAll(routeName) {
    if (navigatorKey.isReady()) {
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
    }
  },
  pop() {
    if (navigatorKey.isReady() && navigatorKey.canGoBack())
      navigatorKey.dispatch(StackActions.pop());
  },
  canPop: () => navigatorKey.isReady() && navigatorKey.canGoBack(),
};
