import React from 'react';

import { ActivityCard } from './activity_card';
import { CarouselDashboardWidget, carouselHeight } from './carousel_dashboard_widget';
import { DashboardCard } from './dashboard_card';
import type { DashboardWidget } from './dashboard_widget';
import type { TileFrame } from './grid_layout';
import { LinkCard } from './link_card';

type Props = {
  readonly widget: DashboardWidget;
  /** The width of the element's place in the grid. */
  readonly width: number;
};

/** The view of one dashboard element, by its kind. */
export function DashboardElementView({ widget, width }: Props): React.JSX.Element {
  switch (widget.widgetType) {
    case 'DashboardCard':
      return <DashboardCard card={widget} />;
    case 'ActivityCard':
      return <ActivityCard card={widget} />;
    case 'LinkCard':
      return <LinkCard card={widget} />;
    case 'CarouselDashboardWidget':
      return (
        <CarouselDashboardWidget widget={widget} width={width} renderElement={renderElement} />
      );
  }
}

function renderElement(widget: DashboardWidget, frame: TileFrame): React.ReactNode {
  return <DashboardElementView widget={widget} width={frame.width} />;
}

/** A fit element's height for a given width, when it is known before measuring. */
export function naturalElementHeight(widget: DashboardWidget, width: number): number | undefined {
  return widget.widgetType === 'CarouselDashboardWidget' ? carouselHeight(width) : undefined;
}
