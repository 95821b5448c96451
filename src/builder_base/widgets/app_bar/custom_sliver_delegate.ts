import type React from 'react';

import type { AppBarAction } from '../../models/app_bar_action';
import type { TextThemeModel } from '../../models/theme_model';
import { valueEquals } from '../../utils/value_equals';
import { DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from './app_bar_helpers';

/** What the dashboard's scrolling header is built from. */
export type CustomSliverDelegate = {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly elevation: number | undefined;
  readonly raised: boolean;
  readonly backgroundView: React.ReactNode;
  readonly title: string | null;
  readonly barTextTheme: TextThemeModel;
  readonly onQueryChanged: (text: string) => void;
  readonly statusBarHeight: number;
  readonly expandedHeight: number;
  readonly minHeight: number;
};

export function makeCustomSliverDelegate(
  fields: Omit<CustomSliverDelegate, 'minHeight'>,
): CustomSliverDelegate {
  return { ...fields, minHeight: TOOLBAR_HEIGHT + fields.statusBarHeight };
}

export function minExtent(delegate: CustomSliverDelegate): number {
  return delegate.minHeight;
}

export function maxExtent(delegate: CustomSliverDelegate): number {
  return Math.max(delegate.minHeight, delegate.statusBarHeight + delegate.expandedHeight);
}

/** The toolbar fades out over the first 56 of scrolling past the expanded part. */
export function toolbarOpacity(delegate: CustomSliverDelegate, shrinkOffset: number): number {
  const opacity = (maxExtent(delegate) - shrinkOffset - delegate.statusBarHeight) / TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, opacity));
}

export function currentExtent(delegate: CustomSliverDelegate, shrinkOffset: number): number {
  return Math.max(minExtent(delegate), maxExtent(delegate) - shrinkOffset);
}

export function headerElevation(delegate: CustomSliverDelegate, overlapsContent: boolean): number {
  return delegate.raised || overlapsContent ? (delegate.elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
}

/** The query callback is left out on purpose: a new closure alone rebuilds nothing. */
export function shouldRebuild(old: CustomSliverDelegate, next: CustomSliverDelegate): boolean {
  return (
    old.showLeading !== next.showLeading ||
    old.title !== next.title ||
    !valueEquals(old.actions, next.actions) ||
    old.backgroundView !== next.backgroundView ||
    old.elevation !== next.elevation ||
    !valueEquals(old.barTextTheme, next.barTextTheme) ||
    old.expandedHeight !== next.expandedHeight ||
    old.statusBarHeight !== next.statusBarHeight ||
    old.raised !== next.raised
  );
}
