import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AssetImageModel } from '../../models/image_model';
import type { TextStyleModel } from '../../models/theme_model';
import type { ArgbColor } from '../../utils/colors';

/** Columns (or carousel rows) covered, and height in cells; no height means "fit". */
export type LayoutTile = {
  readonly columnSpan: number;
  readonly cellHeight: number | null;
};

/** Names one dashboard element: the activity whose map holds it, and its key there. */
export type DashboardWidgetFactory = {
  readonly ownerRoute: string;
  readonly widgetKey: string;
};

export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

type CardFields = {
  readonly columnSpan: number;
  readonly cellHeight: number;
  readonly tile: LayoutTile;
  readonly margin: EdgeInsets;
  readonly borderRadius: number;
  readonly color: ArgbColor;
  readonly image: AssetImageModel;
  readonly title: string;
  readonly titleStyle: TextStyleModel;
  /** What a screen reader calls the card, where its picture tells more than its title. */
  readonly accessibilityLabel?: string;
};

export type DashboardCard = CardFields & { readonly widgetType: 'DashboardCard' };
export type ActivityCard = CardFields & {
  readonly widgetType: 'ActivityCard';
  readonly model: BaseActivityModel;
};
export type LinkCard = CardFields & { readonly widgetType: 'LinkCard'; readonly link: string };
export type CarouselDashboardWidget = {
  readonly widgetType: 'CarouselDashboardWidget';
  readonly tile: LayoutTile;
  readonly elements: readonly DashboardWidgetFactory[];
};

export type DashboardWidget = DashboardCard | ActivityCard | LinkCard | CarouselDashboardWidget;

export function cardTile(columnSpan: number, cellHeight: number): LayoutTile {
  return { columnSpan, cellHeight };
}
