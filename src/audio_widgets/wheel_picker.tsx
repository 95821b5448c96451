import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useThemeModel } from '../builder_base/app/theme_context';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';

export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_VISIBLE_ROWS = 5;
export const WHEEL_HEIGHT = WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ROWS;

// empty rows above the first value and below the last, so that both can sit in the middle
const PADDING_ROWS = Math.floor(WHEEL_VISIBLE_ROWS / 2);
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

// the browser has no snapToInterval: CSS scroll snapping does the same (style keys only it knows)
const webSnapList = (Platform.OS === 'web'
  ? { scrollSnapType: 'y mandatory' }
  : null) as unknown as ViewStyle | null;
const webSnapItem = (Platform.OS === 'web'
  ? { scrollSnapAlign: 'center' }
  : null) as unknown as ViewStyle | null;

type Props = {
  /** Accessibility label of the column, such as "Hours". */
  readonly label: string;
  /** The values are 0 to `count` - 1; the wheel starts at 0. */
  readonly count: number;
  /** Shown beside the middle row, such as "hours". */
  readonly unit: string;
  /** Called with each newly centred value, while scrolling too. */
  readonly onChange: (value: number) => void;
};

type KeyEvent = { readonly key: string; preventDefault(): void };

/** One scrolling column of numbers; the value in the middle row is the picked one. */
export function WheelPicker({ label, count, unit, onChange }: Props): React.JSX.Element {
  const theme = useThemeModel();
  const scrollRef = useRef<ScrollView>(null);
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(0);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const select = useCallback(
    (index: number): number => {
      const next = Math.min(count - 1, Math.max(0, index));
      if (next !== selectedRef.current) {
        selectedRef.current = next;
        setSelected(next);
        onChangeRef.current(next);
      }
      return next;
    },
    [count],
  );

  const pick = useCallback(
    (index: number, isAnimated: boolean): void => {
      const next = select(index);
      scrollRef.current?.scrollTo({ y: next * WHEEL_ITEM_HEIGHT, animated: isAnimated });
    },
    [select],
  );
  // a step jumps at once: an animated scroll would report values in between, and
  // a quick second step would count from one of those
  const step = (by: number): void => pick(selectedRef.current + by, false);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    select(Math.round(event.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT));
  };

  const handleAccessibilityAction = (event: AccessibilityActionEvent): void => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const handleKey = (event: KeyEvent): void => {
    const by = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 }[event.key];
    if (by === undefined) return;
    event.preventDefault();
    step(by);
  };
  // keyboard use of a slider in the browser; View's types do not list the DOM key handler
  const webKeys = (Platform.OS === 'web' ? { onKeyDown: handleKey } : {}) as ViewProps;

  const color = theme.colorScheme.onBackground;
  const textStyle = { color: argbToCss(color) };
  const dimTextStyle = { color: argbToCss(withOpacity(color, 0.45)) };

  return (
    <View
      style={styles.column}
      accessible
      focusable
      role="slider"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={selected}
      aria-valuetext={`${selected} ${unit}`}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={handleAccessibilityAction}
      {...webKeys}
    >
      <ScrollView
        ref={scrollRef}
        style={[styles.wheel, webSnapList]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={handleScroll}
        nestedScrollEnabled
      >
        {Array.from({ length: count }, (_, value) => (
          <Pressable
            key={value}
            style={[styles.item, webSnapItem]}
            onPress={() => pick(value, true)}
            accessible={false}
          >
            <Text
              style={[styles.value, value === selected ? textStyle : dimTextStyle]}
              accessible={false}
            >
              {value}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={[styles.unit, textStyle]} accessible={false}>
        {unit}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flexDirection: 'row',
    alignItems: 'center',
    height: WHEEL_HEIGHT,
  },
  wheel: {
    width: 48,
    height: WHEEL_HEIGHT,
  },
  content: {
    paddingVertical: PADDING_ROWS * WHEEL_ITEM_HEIGHT,
  },
  item: {
    height: WHEEL_ITEM_HEIGHT,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 6,
  },
  value: {
    fontFamily: 'Roboto',
    fontSize: 22,
    fontVariant: ['tabular-nums'],
  },
  unit: {
    fontFamily: 'Roboto',
    fontSize: 17,
    width: 52,
  },
});
