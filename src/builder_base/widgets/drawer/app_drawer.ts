import type { BaseActivityModel } from '../../activities/base_activity_model';

export type DrawerTile = { readonly entryType: 'DrawerTile'; readonly model: BaseActivityModel };

export type DrawerDivider = {
  readonly entryType: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
};

export type AppDrawer = {
  readonly tiles: readonly (DrawerTile | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
};
