import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { useThemeModel } from '../builder_base/app/theme_context';
import type { FavouritesCubit } from '../builder_base/services/favourites/favourites_cubit';
import { useHolder, useHolderState } from '../builder_base/state/state_bindings';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';
import { useFavourites } from '../builder_base/widgets/favourites/favourites_entries';
import { useTabOrderGroup } from '../builder_base/widgets/focus/tab_order';
import { PLAYER_TAB_ORDER } from './player_tab_order';

export const ADD_TO_FAVOURITES = 'Add to favourites';
export const REMOVE_FROM_FAVOURITES = 'Remove from favourites';

const noChanges = (): (() => void) => () => undefined;

/** Whether `trackId` has a heart, redrawing only when that changes. */
function useIsFavourite(favourites: FavouritesCubit | null, trackId: string): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      if (favourites === null) return noChanges();
      const subscription = favourites.stream.subscribe(notify);
      return () => subscription.unsubscribe();
    },
    [favourites],
  );
  const read = (): boolean => favourites?.isFavourite(trackId) ?? false;
  return useSyncExternalStore(subscribe, read, read);
}

type Props = {
  readonly trackId: string;
  /** Drawn on a selected row, in the row's text colour. */
  readonly isOnSelected?: boolean;
};

/** The heart of one track: gives it a place in the Favourites player, or takes it away. */
export const FavouriteButton = React.memo(function FavouriteButton({
  trackId,
  isOnSelected = false,
}: Props): React.JSX.Element | null {
  const favourites = useFavourites();
  const scheme = useThemeModel().colorScheme;
  const isFavourite = useIsFavourite(favourites, trackId);
  if (favourites === null) return null;
  const color = isOnSelected
    ? scheme.onPrimary
    : isFavourite
      ? scheme.secondary
      : withOpacity(scheme.onBackground, 0.7);
  return (
    <IconButton
      containerColor="transparent"
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? REMOVE_FROM_FAVOURITES : ADD_TO_FAVOURITES}
      icon={({ size, color: iconColor }) => (
        <MaterialIcons
          name={isFavourite ? 'favorite' : 'favorite-border'}
          size={size}
          color={iconColor}
        />
      )}
      size={24}
      iconColor={argbToCss(color)}
      style={styles.button}
      onPress={() => void favourites.toggle(trackId)}
    />
  );
});

const shownTrackId = (state: ActivePlayerState): string | null =>
  (state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem)?.id ?? null;

/** The heart of the track the player shows; an empty place of its size where there is none. */
export const PlayerFavouriteButton = React.memo(
  function PlayerFavouriteButton(): React.JSX.Element {
    const hasFavourites = useFavourites() !== null;
    const cubit = useHolder(ActivePlayerContext);
    const state = useHolderState(cubit, (a, b) => shownTrackId(a) !== shownTrackId(b));
    const tabOrder = useTabOrderGroup(PLAYER_TAB_ORDER.settings);
    const trackId = shownTrackId(state);
    return (
      <View style={styles.button} {...tabOrder}>
        {trackId !== null && hasFavourites && <FavouriteButton trackId={trackId} />}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, margin: 0 },
});
