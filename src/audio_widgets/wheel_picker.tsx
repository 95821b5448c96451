import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Easing,
  type GestureResponderEvent,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useThemeModel } from '../builder_base/app/theme_context';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';
import { CLAIMS_ALL_DRAGS } from '../builder_base/widgets/gestures/claimed_drags';
import { rowAtOffset, rowAtPoint, WheelDrag, type WheelGeometry, wheelStep } from './wheel_motion';

export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_VISIBLE_ROWS = 5;
export const WHEEL_HEIGHT = WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ROWS;

const MIDDLE_Y = WHEEL_HEIGHT / 2;
const MIDDLE_ROW_TOP = (WHEEL_HEIGHT - WHEEL_ITEM_HEIGHT) / 2;
// rows drawn on either side of the picked one: those in sight and one more
const DRAWN_ROWS_AROUND = Math.ceil(WHEEL_VISIBLE_ROWS / 2) + 1;
const SETTLE_MS = 220;
const STEP_MS = 120;
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

// a mouse drag over the wheel must not select its numbers (style keys only the web knows)
const webWheelStyle = (Platform.OS === 'web'
  ? { userSelect: 'none', cursor: 'grab' }
  : null) as unknown as ViewStyle | null;

type Props = {
  /** Accessibility label of the column, such as "Hours". */
  readonly label: string;
  /** The values are 0 to `count` - 1; the wheel starts at 0. */
  readonly count: number;
  /** Shown beside the middle row, such as "hours". */
  readonly unit: string;
  /** Called with each newly centred value, while the wheel moves too. */
  readonly onChange: (value: number) => void;
};

type KeyEvent = { readonly key: string; preventDefault(): void };
type WheelEvent = { readonly deltaY: number; readonly deltaMode: number; preventDefault(): void };
type WheelTarget = {
  addEventListener(type: 'wheel', listener: (event: WheelEvent) => void, options: object): void;
  removeEventListener(type: 'wheel', listener: (event: WheelEvent) => void): void;
};

// In the browser an event's time and the page's clock are the same clock; the page's
// is the one a test can hold still.
const timeOf = (event: GestureResponderEvent): number =>
  Platform.OS === 'web' ? performance.now() : (event.nativeEvent.timestamp ?? Date.now());

/**
 * One turning column of numbers; the value in the middle row is the picked one.
 * It moves with a finger or a mouse dragged over it (and flung), with a scroll
 * wheel, by taps on the rows above and below the middle and by arrow keys, and
 * always comes to rest on a row. Only the rows in sight are drawn.
 */
export function WheelPicker({ label, count, unit, onChange }: Props): React.JSX.Element {
  const theme = useThemeModel();
  const geometry = useMemo<WheelGeometry>(() => ({ rowHeight: WHEEL_ITEM_HEIGHT, count }), [count]);
  // the wheel's position: the picked row times the row height, in between while it moves
  const [offset] = useState(() => new Animated.Value(0));
  const offsetNow = useRef(0);
  const motion = useRef<Animated.CompositeAnimation | null>(null);
  // while dragged or settling from a drag, the picked row follows the position
  const isFollowing = useRef(false);
  const drag = useRef<WheelDrag | null>(null);
  const wheelCarried = useRef(0);
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(0);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const select = useCallback((row: number): void => {
    if (row === selectedRef.current) return;
    selectedRef.current = row;
    setSelected(row);
    onChangeRef.current(row);
  }, []);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      offsetNow.current = value;
      if (isFollowing.current) select(rowAtOffset(value, geometry));
    });
    return () => {
      offset.removeListener(id);
      motion.current?.stop();
    };
  }, [offset, geometry, select]);

  const glideTo = useCallback(
    (row: number, durationMs: number): void => {
      motion.current?.stop();
      const animation = Animated.timing(offset, {
        toValue: row * WHEEL_ITEM_HEIGHT,
        duration: durationMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      motion.current = animation;
      animation.start(({ finished }) => {
        if (!finished) return;
        isFollowing.current = false;
        select(row);
      });
    },
    [offset, select],
  );

  // a step picks its row at once, so that a quick second step counts from it
  const step = useCallback(
    (by: number): void => {
      const row = Math.min(count - 1, Math.max(0, selectedRef.current + by));
      isFollowing.current = false;
      select(row);
      glideTo(row, STEP_MS);
    },
    [count, glideTo, select],
  );

  const handleGrant = (event: GestureResponderEvent): void => {
    motion.current?.stop();
    isFollowing.current = true;
    drag.current = new WheelDrag(
      geometry,
      offsetNow.current,
      event.nativeEvent.pageY,
      timeOf(event),
    );
  };
  const handleMove = (event: GestureResponderEvent): void => {
    const held = drag.current;
    if (held !== null) offset.setValue(held.move(event.nativeEvent.pageY, timeOf(event)));
  };
  const handleRelease = (event: GestureResponderEvent): void => {
    const held = drag.current;
    drag.current = null;
    if (held === null) return;
    const row = held.release(event.nativeEvent.pageY, timeOf(event));
    if (held.isTap) {
      // the rows let touches through, so the position is the wheel's own
      const tapped = rowAtPoint(event.nativeEvent.locationY, MIDDLE_Y, offsetNow.current, geometry);
      step(tapped - selectedRef.current);
      return;
    }
    glideTo(row, SETTLE_MS);
  };

  const wheelRef = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // react-native-web hands out the page element; the listener must be able to
    // keep the page from scrolling, which React's own wheel handler cannot
    const node = wheelRef.current as unknown as WheelTarget | null;
    if (node === null) return undefined;
    const handleWheel = (event: WheelEvent): void => {
      event.preventDefault();
      const turned = wheelStep(
        wheelCarried.current,
        event.deltaY,
        event.deltaMode,
        WHEEL_ITEM_HEIGHT,
      );
      wheelCarried.current = turned.carried;
      if (turned.step !== 0) step(turned.step);
    };
    node.addEventListener('wheel', handleWheel, { passive: false });
    return () => node.removeEventListener('wheel', handleWheel);
  }, [step]);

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
  const translateY = useMemo(
    () =>
      offset.interpolate({ inputRange: [0, 1], outputRange: [MIDDLE_ROW_TOP, MIDDLE_ROW_TOP - 1] }),
    [offset],
  );
  const firstDrawn = Math.max(0, selected - DRAWN_ROWS_AROUND);
  const lastDrawn = Math.min(count - 1, selected + DRAWN_ROWS_AROUND);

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
      <View
        ref={wheelRef}
        style={[styles.wheel, CLAIMS_ALL_DRAGS, webWheelStyle]}
        testID={`${label}-wheel`}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={handleGrant}
        onResponderMove={handleMove}
        onResponderRelease={handleRelease}
        onResponderTerminate={handleRelease}
      >
        <Animated.View style={[styles.rows, { transform: [{ translateY }] }]}>
          {Array.from({ length: lastDrawn - firstDrawn + 1 }, (_, i) => {
            const value = firstDrawn + i;
            return (
              <Text
                key={value}
                style={[
                  styles.value,
                  { top: value * WHEEL_ITEM_HEIGHT },
                  value === selected ? textStyle : dimTextStyle,
                ]}
                accessible={false}
              >
                {value}
              </Text>
            );
          })}
        </Animated.View>
      </View>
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
    overflow: 'hidden',
  },
  rows: {
    ...StyleSheet.absoluteFill,
    // the rows let touches through to the wheel, which places them itself
    pointerEvents: 'none',
  },
  value: {
    position: 'absolute',
    left: 0,
    right: 6,
    height: WHEEL_ITEM_HEIGHT,
    lineHeight: WHEEL_ITEM_HEIGHT,
    textAlign: 'right',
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
