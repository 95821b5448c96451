import React from 'react';
import { List } from 'react-native-paper';

import { useAppServices } from '../../app/app_services_context';
import type { SearchResult } from '../../services/search/search_query_cubit';

const MAX_TITLE_LENGTH = 70;

/** Titles over 70 characters keep their first 69 and an ellipsis. */
export function shortenedTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.substring(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

/** One found activity; a tap opens it like any other navigation. */
export function SearchResultItemWidget({
  result,
}: {
  readonly result: SearchResult;
}): React.JSX.Element {
  const { navigationController, rootNavigator } = useAppServices();
  return (
    <List.Item
      title={shortenedTitle(result.model.title)}
      titleNumberOfLines={2}
      accessibilityLabel={result.model.title}
      accessibilityRole="button"
      onPress={() => {
        void navigationController.pushActivity(result.model, rootNavigator);
      }}
    />
  );
}
