import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useThemeModel } from '../builder_base/app/theme_context';
import { useHolder, useHolderState } from '../builder_base/state/state_bindings';
import { valueEquals } from '../builder_base/utils/value_equals';
import { toTextStyle } from '../builder_base/widgets/app_bar/app_bar_helpers';

function isTitleRebuilt(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    !valueEquals(a.currentMediaItem, b.currentMediaItem) ||
    !valueEquals(a.currentInactiveMediaItem, b.currentInactiveMediaItem) ||
    a.currentMediaItem?.displaySubtitle !== b.currentMediaItem?.displaySubtitle ||
    a.isPlayerActive !== b.isPlayerActive
  );
}

/** The shown track's title and, below it, its artist or subtitle. */
export const TitleArtistWidget = React.memo(function TitleArtistWidget(): React.JSX.Element {
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isTitleRebuilt);
  const text = useThemeModel().textTheme;
  const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  const artist = item?.artist;
  const hasArtist = artist !== undefined;
  return (
    <View style={styles.column}>
      <Text
        style={[toTextStyle(text.headlineSmall), styles.line]}
        numberOfLines={2}
        accessibilityRole="header"
      >
        {item?.title ?? ''}
      </Text>
      <View style={styles.gap} />
      <Text
        style={[toTextStyle(hasArtist ? text.titleMedium : text.bodyLarge), styles.line]}
        numberOfLines={1}
      >
        {hasArtist ? artist : (state.currentMediaItem?.displaySubtitle ?? '')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: 16, paddingTop: 8 },
  line: { textAlign: 'center' },
  gap: { height: 5 },
});
