import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { useThemeModel } from '../../app/theme_context';
import {
  CLOSE_SEARCH_BAR_EVENT,
  type SearchBarBloc,
  SearchBarContext,
  type SearchBarState,
  isSearchBarOpen,
} from '../../services/search/search_bar_bloc';
import { useHolder, useHolderListener, useHolderState } from '../../state/state_bindings';
import { argbToCss, WHITE, withOpacity } from '../../utils/colors';
import { toTextStyle } from './app_bar_helpers';
import { useInert } from '../focus/use_inert';

const TRANSITION_MS = 400;
const STANDARD_EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

type Props = {
  readonly onQueryChanged: (text: string) => void;
  readonly height: number;
};

/**
 * The search field over the right side of an app bar; it follows the
 * `SearchBarBloc` provided above it.
 */
export function SearchBarWidget({ onQueryChanged, height }: Props): React.JSX.Element {
  const bloc = useHolder(SearchBarContext);
  const isOpen = isSearchBarOpen(useHolderState(bloc));
  const theme = useThemeModel();
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!isOpen) return undefined;
    // while open, back closes the field instead of leaving the screen
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      bloc.add(CLOSE_SEARCH_BAR_EVENT);
      return true;
    });
    return () => subscription.remove();
  }, [bloc, isOpen]);

  return (
    <View style={[styles.topRight, { height }]} pointerEvents="box-none">
      <SearchBarSizeTransition isOpen={isOpen} width={width}>
        <View
          style={[
            styles.box,
            { width, height, borderBottomColor: argbToCss(theme.colorScheme.onBackground) },
          ]}
        >
          <SearchTextField bloc={bloc} onQueryChanged={onQueryChanged} />
        </View>
      </SearchBarSizeTransition>
    </View>
  );
}

/** Reveals its child from the right edge, left part first. */
function SearchBarSizeTransition({
  isOpen,
  width,
  children,
}: {
  readonly isOpen: boolean;
  readonly width: number;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  // folded to no width, the field is still there: keep keyboard focus out of it
  const inertRef = useInert(!isOpen);
  const isFirstRun = useRef(true);
  useEffect(() => {
    // the value starts where it belongs: animate changes only
    if (isFirstRun.current) {
      isFirstRun.current = false;
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: TRANSITION_MS,
      easing: STANDARD_EASE,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isOpen, progress]);
  return (
    <Animated.View
      ref={inertRef}
      style={[
        styles.clip,
        { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
      ]}
      pointerEvents={isOpen ? 'auto' : 'none'}
      aria-hidden={!isOpen}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}

function SearchTextField({
  bloc,
  onQueryChanged,
}: {
  readonly bloc: SearchBarBloc;
  readonly onQueryChanged: (text: string) => void;
}): React.JSX.Element {
  const theme = useThemeModel();
  const { focus } = useHolderState(bloc);
  const [text, setText] = useState('');
  const attachInput = useCallback((input: TextInput | null) => focus.attach(input), [focus]);

  const changeText = (next: string): void => {
    setText(next);
    onQueryChanged(next);
  };

  // however the field closes, the query ends empty
  useHolderListener(
    bloc,
    () => changeText(''),
    (_previous: SearchBarState, next: SearchBarState) => !isSearchBarOpen(next),
  );

  const scheme = theme.colorScheme;
  const iconColor = argbToCss(scheme.primary);
  return (
    <View style={[styles.field, { backgroundColor: argbToCss(scheme.background) }]}>
      <IconButton
        containerColor="transparent"
        accessibilityLabel="Close search"
        icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
        iconColor={iconColor}
        style={styles.fieldButton}
        onPress={() => {
          changeText('');
          bloc.add(CLOSE_SEARCH_BAR_EVENT);
        }}
      />
      <TextInput
        ref={attachInput}
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={argbToCss(withOpacity(scheme.onBackground, 0.7))}
        value={text}
        onChangeText={changeText}
        style={[
          styles.input,
          toTextStyle(theme.textTheme.titleMedium),
          { color: argbToCss(scheme.onBackground) },
        ]}
        autoCorrect
        autoCapitalize="none"
        spellCheck
        returnKeyType="search"
      />
      <IconButton
        containerColor="transparent"
        accessibilityLabel="Run search"
        icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
        iconColor={iconColor}
        style={styles.fieldButton}
        onPress={() => {
          onQueryChanged(text);
          bloc.add(CLOSE_SEARCH_BAR_EVENT);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  topRight: { position: 'absolute', top: 0, right: 0, alignItems: 'flex-end' },
  clip: { height: '100%', overflow: 'hidden' },
  box: {
    backgroundColor: argbToCss(WHITE),
    borderBottomWidth: 0.3,
    justifyContent: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
  },
  fieldButton: { margin: 0 },
  input: { flex: 1, paddingVertical: 0, borderWidth: 0 },
});
