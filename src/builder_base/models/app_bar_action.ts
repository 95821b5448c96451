import type React from 'react';

import type { RootNavigator } from '../services/root_navigator';

/** What an action runs with: the stand-in for a view's build context. */
export type ActionContext = {
  readonly navigator: RootNavigator;
};

export type AppBarMenuEntry = {
  readonly title: string;
  /** Row height in the overflow menu. */
  readonly height: number;
  readonly run: (context: ActionContext) => void;
};

/** One entry of an app bar: an icon button in the bar, or a row of the overflow menu. */
export type AppBarAction = {
  readonly actionType: string;
  /** The accessibility label of the button. */
  readonly label: string;
  readonly button: React.ComponentType;
  readonly menuEntry: AppBarMenuEntry;
};
