import React from 'react';

import { useAppServices } from '../../app/app_services_context';
import { DashboardCard } from './dashboard_card';
import type { LinkCard as LinkCardRecord } from './dashboard_widget';

/** A card that opens its web address outside the app. */
export function LinkCard({ card }: { readonly card: LinkCardRecord }): React.JSX.Element {
  const { openExternalLink } = useAppServices();
  return <DashboardCard card={card} onTap={() => void openExternalLink(card.link)} />;
}
