import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import type { TrackItem } from '../audio_utilities/track_item';
import { useThemeModel } from '../builder_base/app/theme_context';
import { useHolder, useHolderListener, useHolderState } from '../builder_base/state/state_bindings';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';
import { toTextStyle } from '../builder_base/widgets/app_bar/app_bar_helpers';
import { useTabOrderGroup } from '../builder_base/widgets/focus/tab_order';
import { useInert } from '../builder_base/widgets/focus/use_inert';
import { FavouriteButton } from './favourite_button';
import { PLAYER_TAB_ORDER } from './player_tab_order';
import type { PlaylistPanelController } from './playlist_panel_controller';

const ROW_HEIGHT = 56;
/** The list opens one row down, so that the first row starts hidden above the top edge. */
const INITIAL_SCROLL_OFFSET = 56;
const PANEL_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

// the rows follow the current track themselves
const isPlaylistChanged = (a: ActivePlayerState, b: ActivePlayerState): boolean =>
  a.queue !== b.queue ||
  a.inactiveQueue !== b.inactiveQueue ||
  a.isPlayerActive !== b.isPlayerActive;

const shownRow = (state: ActivePlayerState): number =>
  state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;

/** "title - artist", or the title alone for a track without an artist. */
export function playlistRowText(track: TrackItem): string {
  return track.artist ? `${track.title} - ${track.artist}` : track.title;
}

type Props = {
  /** The screen's panel controller: 0 closed, 1 open. */
  readonly animation: PlaylistPanelController;
};

/**
 * The screen's track list, growing over the cover area as `animation` opens.
 * Fills its parent, which must be the positioned cover area.
 */
function AudioPlaylistWidgetView({ animation }: Props): React.JSX.Element {
  const theme = useThemeModel();
  const cubit = useHolder(ActivePlayerContext);
  const state = useHolderState(cubit, isPlaylistChanged);
  const { isPlayerActive } = state;
  const rows = useSameTracks(isPlayerActive ? state.queue : state.inactiveQueue);

  const [areaHeight, setAreaHeight] = useState(0);
  const isShown = useIsShown(animation);
  // a closed panel has no height, but its rows are still there: keep keyboard focus out
  const inertRef = useInert(!isShown);
  const listRef = useRef<FlatList<TrackItem>>(null);
  const hasScrolled = useRef(false);
  const tabOrder = useTabOrderGroup(PLAYER_TAB_ORDER.playlist);

  // where the list is scrolled to: the last offset asked for or scrolled to
  const scrollOffset = useRef(0);
  const areaHeightNow = useRef(0);

  const handleAreaLayout = (event: LayoutChangeEvent): void => {
    areaHeightNow.current = event.nativeEvent.layout.height;
    setAreaHeight(event.nativeEvent.layout.height);
  };

  const scrollTo = useCallback((offset: number, animated: boolean): void => {
    scrollOffset.current = offset;
    listRef.current?.scrollToOffset({ offset, animated });
  }, []);
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const handleContentSizeChange = useCallback(
    (_width: number, contentHeight: number): void => {
      if (hasScrolled.current || contentHeight === 0) return;
      hasScrolled.current = true;
      const offset = Math.min(INITIAL_SCROLL_OFFSET, Math.max(0, contentHeight - areaHeight));
      if (offset > 0) scrollTo(offset, false);
    },
    [areaHeight, scrollTo],
  );

  // The current track is scrolled into sight when the panel opens and when it changes
  // while open, by the least scroll that shows the whole row.
  const showRow = useCallback(
    (row: number, animated: boolean): void => {
      const height = areaHeightNow.current;
      if (height <= 0 || row < 0) return;
      const top = row * ROW_HEIGHT;
      const bottom = top + ROW_HEIGHT;
      if (top < scrollOffset.current) scrollTo(top, animated);
      else if (bottom > scrollOffset.current + height) scrollTo(bottom - height, animated);
    },
    [scrollTo],
  );
  useEffect(
    () =>
      animation.addListener((isOpen) => {
        if (isOpen) showRow(shownRow(cubit.state), false);
      }),
    [animation, cubit, showRow],
  );
  useHolderListener(
    cubit,
    (next) => {
      if (animation.isOpen) showRow(shownRow(next), true);
    },
    (a, b) => shownRow(a) !== shownRow(b) || a.isPlayerActive !== b.isPlayerActive,
  );

  const { height, translateY } = useMemo(() => {
    const curved = (outputRange: number[]) =>
      animation.progress.interpolate({
        inputRange: [0, 1],
        outputRange,
        easing: PANEL_CURVE,
        extrapolate: 'clamp',
      });
    // the panel grows from the top while the middle of the full-height list is revealed
    return { height: curved([0, areaHeight]), translateY: curved([-areaHeight / 2, 0]) };
  }, [animation, areaHeight]);

  // One handler for the screen's life: the rows stay memoised when the player starts.
  const handleRowPress = useCallback(
    (index: number): void => {
      if (cubit.state.isPlayerActive) {
        void cubit.skipToQueueItem(index).then(() => cubit.play());
      } else {
        cubit.selectInactiveItem(index);
      }
    },
    [cubit],
  );

  // the list draws all its rows again whenever any of its properties changes
  const lastRow = rows.length - 1;
  const renderRow = useCallback<ListRenderItem<TrackItem>>(
    ({ item, index }) => (
      <PlaylistRow
        text={playlistRowText(item)}
        trackId={item.id}
        index={index}
        hasDivider={index < lastRow}
        onPress={handleRowPress}
      />
    ),
    [lastRow, handleRowPress],
  );

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={handleAreaLayout}
      testID="playlist-area"
      {...tabOrder}
    >
      <Animated.View
        ref={inertRef}
        style={[styles.panel, { height }]}
        pointerEvents={isShown ? 'auto' : 'none'}
        // a closed panel is out of sight, and so out of the accessibility tree
        accessibilityElementsHidden={!isShown}
        importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!isShown}
      >
        <Animated.View
          style={[
            {
              height: areaHeight,
              transform: [{ translateY }],
              backgroundColor: argbToCss(theme.colorScheme.background),
            },
          ]}
        >
          {areaHeight > 0 && (
            <FlatList
              ref={listRef}
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              getItemLayout={rowLayout}
              onContentSizeChange={handleContentSizeChange}
              onScroll={handleScroll}
              scrollEventThrottle={100}
              testID="playlist-rows"
            />
          )}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

export const AudioPlaylistWidget = memo(AudioPlaylistWidgetView);

/** Whether any part of the panel is open, following the animation. */
function useIsShown(animation: PlaylistPanelController): boolean {
  const [isShown, setIsShown] = useState(animation.isOpen);
  useEffect(() => {
    const id = animation.progress.addListener(({ value }) => setIsShown(value > 0));
    return () => animation.progress.removeListener(id);
  }, [animation]);
  return isShown;
}

/**
 * The previous list while the tracks are the same: the list is handed over as a new
 * array when the player starts and again by the handler, and a new array redraws
 * every row.
 */
function useSameTracks(tracks: readonly TrackItem[]): readonly TrackItem[] {
  const [shown, setShown] = useState(tracks);
  if (isSameTracks(shown, tracks)) return shown;
  // React draws this component again at once, before anything is shown
  setShown(tracks);
  return tracks;
}

function isSameTracks(a: readonly TrackItem[], b: readonly TrackItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((track, i) => {
    const other = b[i];
    return (
      other !== undefined &&
      track.id === other.id &&
      track.title === other.title &&
      track.artist === other.artist
    );
  });
}

const rowKey = (item: TrackItem, index: number): string => `${index}:${item.id}`;

const rowLayout = (
  _data: ArrayLike<TrackItem> | null | undefined,
  index: number,
): { length: number; offset: number; index: number } => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type RowProps = {
  readonly text: string;
  readonly trackId: string;
  readonly index: number;
  readonly hasDivider: boolean;
  readonly onPress: (index: number) => void;
};

/** Whether row `index` holds the current track; only the rows that gain or lose it draw again. */
function useIsShownRow(index: number): boolean {
  const cubit = useHolder(ActivePlayerContext);
  const isShownIn = (state: ActivePlayerState): boolean => shownRow(state) === index;
  return isShownIn(useHolderState(cubit, (a, b) => isShownIn(a) !== isShownIn(b)));
}

const PlaylistRow = memo(function PlaylistRow({
  text,
  trackId,
  index,
  hasDivider,
  onPress,
}: RowProps): React.JSX.Element {
  const isSelected = useIsShownRow(index);
  // a button has no selected state in the browser: the current track is the list's current entry
  const currentProps = (
    Platform.OS === 'web' ? { 'aria-current': isSelected ? 'true' : undefined } : {}
  ) as ViewProps;
  const theme = useThemeModel();
  const scheme = theme.colorScheme;
  const titleStyle = theme.textTheme.titleMedium;
  const selectedStyle = isSelected && { backgroundColor: argbToCss(scheme.primaryContainer) };
  return (
    <View style={[styles.row, selectedStyle]}>
      <TouchableRipple
        onPress={() => onPress(index)}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected: isSelected }}
        {...currentProps}
        rippleColor={argbToCss(withOpacity(scheme.onBackground, 0.12))}
        style={[styles.rowButton, selectedStyle]}
      >
        <View style={styles.rowContent}>
          <Text
            style={[
              toTextStyle(titleStyle),
              {
                color: argbToCss(
                  isSelected ? scheme.onPrimary : (titleStyle.color ?? scheme.onBackground),
                ),
              },
            ]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {text}
          </Text>
        </View>
      </TouchableRipple>
      <FavouriteButton trackId={trackId} isOnSelected={isSelected} />
      {hasDivider && (
        <View style={[styles.divider, { backgroundColor: argbToCss(scheme.onBackground) }]} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    overflow: 'hidden',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
  },
  rowButton: {
    flex: 1,
    alignSelf: 'stretch',
  },
  rowContent: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  divider: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
  },
});
