import { CommonActions, StackActions } from '@react-navigation/native';

import type { ActivityNavigator } from './navigation_controller';
import type { NavigatorKey } from './navigator_key';

/** The application's one navigator, reached without a view. */
export type RootNavigator = ActivityNavigator & {
  pop(): void;
  canPop(): boolean;
  /** Whether the top page has a way back: a page below it, or else the first page. */
  canGoBack(): boolean;
  /** Down the stack, or (a page opened from its own address) to the first page. */
  goBack(): void;
  /** Called whenever the stack changes or the navigator becomes ready. */
  subscribe(listener: () => void): () => void;
};

/** The page a way back leads to when nothing is below. */
export type HomePage = {
  readonly routeName: string;
  open(): void;
};

export function createRootNavigator(key: NavigatorKey, home?: HomePage): RootNavigator {
  const canPop = (): boolean => key.isReady() && key.canGoBack();
  const isAwayFromHome = (): boolean =>
    home !== undefined && key.isReady() && key.getCurrentRoute()?.name !== home.routeName;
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
      if (canPop()) key.dispatch(StackActions.pop());
    },
    canPop,
    canGoBack: () => canPop() || isAwayFromHome(),
    goBack() {
      if (canPop()) key.dispatch(StackActions.pop());
      else if (isAwayFromHome()) home?.open();
    },
    subscribe(listener) {
      const offState = key.addListener('state', listener);
      const offReady = key.addListener('ready', listener);
      return () => {
        offState();
        offReady();
      };
    },
  };
}
