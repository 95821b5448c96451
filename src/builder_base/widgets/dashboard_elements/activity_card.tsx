import React from 'react';

import { useAppServices } from '../../app/app_services_context';
import { DashboardCard } from './dashboard_card';
import type { ActivityCard as ActivityCardRecord } from './dashboard_widget';

/** A card that opens its activity through the navigation controller (so interstitials see it). */
export function ActivityCard({ card }: { readonly card: ActivityCardRecord }): React.JSX.Element {
  const { navigationController, rootNavigator } = useAppServices();
  const openActivity = (): void => {
    void navigationController.pushActivity(card.model, rootNavigator);
  };
  return <DashboardCard card={card} onTap={openActivity} />;
}
