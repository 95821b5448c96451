import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  Text as NativeText,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useThemeModel } from '../builder_base/app/theme_context';
import { argbToCss, withOpacity } from '../builder_base/utils/colors';
import { toTextStyle } from '../builder_base/widgets/app_bar/app_bar_helpers';
import { CLAIMS_ALL_DRAGS } from '../builder_base/widgets/gestures/claimed_drags';
import { GLIDE_STYLE, REDRAW_STEP_MS } from './seek_motion';
import { timeLabel } from './time_label';

const SLIDER_HEIGHT = 48;
const BAR_HEIGHT = 60;
/** Room for the thumb's halo at both ends of the track. */
const TRACK_INSET = 24;
const TRACK_HEIGHT = 4;
const THUMB_SIZE = 20;
const HALO_SIZE = 48;
const LABEL_INSET = 16;
const ACCESSIBILITY_STEP_MS = 5000;
/** Page Up and Page Down move a tenth of the track. */
const PAGE_SHARE = 0.1;

/** The furthest a playing position moves between two redraws, at the highest speed. */
const GLIDE_LIMIT_MS = REDRAW_STEP_MS * 3;

/** Positions that arrive between the bar's redraws. */
export type PositionFeed = {
  /** Calls `show` with each new position; returns what stops it. */
  subscribe(show: (positionMs: number) => void): () => void;
};

export type SeekBarProps = {
  readonly durationMs: number;
  readonly positionMs: number;
  /** Called on release with a whole number of milliseconds. */
  readonly onSeek: (positionMs: number) => void;
  /**
   * Newer positions than `positionMs`. While the bar follows them it draws them
   * itself, in the browser by writing its elements' style and text, not by redrawing.
   */
  readonly positionFeed?: PositionFeed;
};

/** The elements the bar writes to while it follows a feed. */
type PaintedNodes = {
  readonly slider: React.RefObject<View | null>;
  readonly played: React.RefObject<View | null>;
  readonly thumb: React.RefObject<View | null>;
  readonly elapsed: React.RefObject<NativeText | null>;
  readonly remaining: React.RefObject<NativeText | null>;
};

/** The element behind a view in the browser (react-native-web's refs are its elements); null elsewhere. */
function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** Where the thumb and the played part stand for `value` on a slider `width` wide. */
function sliderGeometry(value: number, maximum: number, width: number) {
  const fraction = maximum > 0 ? Math.min(1, Math.max(0, value / maximum)) : 0;
  const trackWidth = Math.max(0, width - 2 * TRACK_INSET);
  return {
    fraction,
    trackWidth,
    playedShift: (-(1 - fraction) * trackWidth) / 2,
    thumbCentre: TRACK_INSET + fraction * trackWidth,
  };
}

const GLIDE_KEYS = Object.keys(GLIDE_STYLE ?? {});
const GLIDE_MS = REDRAW_STEP_MS;
const glides = new WeakMap<HTMLElement, Animation>();

/**
 * Moves `element` to `transform`, sliding from where it stands on the compositor.
 * An animation rather than the style's transition: a transition's events would go
 * through React's event handling at every step.
 */
function moveTo(element: HTMLElement, transform: string, isGliding: boolean): void {
  const style = element.style as unknown as Record<string, string>;
  for (const key of GLIDE_KEYS) style[key] = '';
  const from = element.style.transform;
  glides.get(element)?.cancel();
  glides.delete(element);
  element.style.transform = transform;
  if (isGliding && from !== '' && from !== transform && typeof element.animate === 'function') {
    glides.set(
      element,
      element.animate([{ transform: from }, { transform }], {
        duration: GLIDE_MS,
        easing: 'linear',
      }),
    );
  }
}

/**
 * Draws the bar for a new followed position straight into its elements, as a
 * redraw would; false where that cannot be done (not in a browser, not measured).
 */
function paintDirectly(
  nodes: PaintedNodes,
  shown: { readonly value: number; readonly maximum: number; readonly positionMs: number },
  durationMs: number,
  width: number,
  isGliding: boolean,
): boolean {
  const slider = elementOf(nodes.slider.current);
  const played = elementOf(nodes.played.current);
  const thumb = elementOf(nodes.thumb.current);
  const elapsed = elementOf(nodes.elapsed.current);
  const remaining = elementOf(nodes.remaining.current);
  if (!slider || !played || !thumb || !elapsed || !remaining) return false;
  const { value, maximum, positionMs } = shown;
  const { fraction, playedShift, thumbCentre } = sliderGeometry(value, maximum, width);
  moveTo(played, `translateX(${playedShift}px) scaleX(${fraction})`, isGliding);
  moveTo(thumb, `translateX(${thumbCentre - THUMB_SIZE / 2}px)`, isGliding);
  slider.setAttribute('aria-valuenow', String(Math.round(value)));
  slider.setAttribute('aria-valuetext', `${timeLabel(value)} of ${timeLabel(maximum)}`);
  elapsed.textContent = timeLabel(positionMs);
  remaining.textContent = timeLabel(durationMs - positionMs);
  return true;
}

type ShownValues = { readonly positionMs: number; readonly durationMs: number };

/** Following the position, holding the thumb, or just let go of it. */
type DragState =
  | { readonly kind: 'following' }
  | { readonly kind: 'dragging'; readonly value: number }
  | {
      readonly kind: 'released';
      readonly value: number;
      /** The values of the last build that showed the release. */
      readonly seen: ShownValues;
      readonly isShownAgain: boolean;
    };

const FOLLOWING: DragState = { kind: 'following' };

function sameShown(a: ShownValues, b: ShownValues): boolean {
  return a.positionMs === b.positionMs && a.durationMs === b.durationMs;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

type KeyEvent = { readonly key: string; preventDefault(): void };

/** Where a key moves the thumb from `value`, or null for a key the slider does not use. */
export function keyedSeekValue(key: string, value: number, maximum: number): number | null {
  const page = maximum * PAGE_SHARE;
  const targets: Readonly<Record<string, number>> = {
    ArrowRight: value + ACCESSIBILITY_STEP_MS,
    ArrowUp: value + ACCESSIBILITY_STEP_MS,
    ArrowLeft: value - ACCESSIBILITY_STEP_MS,
    ArrowDown: value - ACCESSIBILITY_STEP_MS,
    PageUp: value + page,
    PageDown: value - page,
    Home: 0,
    End: maximum,
  };
  const target = targets[key];
  return target === undefined ? null : Math.min(maximum, Math.max(0, Math.round(target)));
}

type SliderProps = {
  readonly value: number;
  readonly maximum: number;
  readonly valueText: string;
  /** Whether the thumb slides to the new value rather than jumps. */
  readonly isGliding: boolean;
  readonly onChange: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
  readonly width: number;
  readonly onWidth: (width: number) => void;
  readonly sliderRef: React.RefObject<View | null>;
  readonly playedRef: React.RefObject<View | null>;
  readonly thumbRef: React.RefObject<View | null>;
};

/** A horizontal slider from 0 to `maximum` that reports every move and the release. */
function SeekSlider({
  value,
  maximum,
  valueText,
  isGliding,
  onChange,
  onChangeEnd,
  width,
  onWidth,
  sliderRef,
  playedRef,
  thumbRef,
}: SliderProps): React.JSX.Element {
  const theme = useThemeModel();
  const primary = theme.colorScheme.primary;
  // the halo is the slider's own look: it may change without rebuilding the bar
  const [isHeld, setIsHeld] = useState(false);
  const gesture = useRef({ startLocationX: 0, startPageX: 0 });

  const valueAt = (event: GestureResponderEvent): number => {
    const x = gesture.current.startLocationX + event.nativeEvent.pageX - gesture.current.startPageX;
    const trackWidth = width - 2 * TRACK_INSET;
    if (trackWidth <= 0) return 0;
    return Math.min(1, Math.max(0, (x - TRACK_INSET) / trackWidth)) * maximum;
  };
  const end = (event: GestureResponderEvent): void => {
    setIsHeld(false);
    onChangeEnd(valueAt(event));
  };

  const moveTo = (next: number): void => {
    onChange(next);
    onChangeEnd(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent): void => {
    if (maximum <= 0) return;
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    moveTo(Math.min(maximum, Math.max(0, value + step * ACCESSIBILITY_STEP_MS)));
  };
  const handleKey = (event: KeyEvent): void => {
    if (maximum <= 0) return;
    const next = keyedSeekValue(event.key, value, maximum);
    if (next === null) return;
    event.preventDefault();
    moveTo(next);
  };
  const isEmpty = maximum <= 0;
  // keyboard use of a slider in the browser; View's types do not list the DOM key handler
  const webKeys = (Platform.OS === 'web' ? { onKeyDown: handleKey } : {}) as ViewProps;

  const { fraction, trackWidth, playedShift, thumbCentre } = sliderGeometry(value, maximum, width);

  return (
    <View
      ref={sliderRef}
      style={[styles.slider, CLAIMS_ALL_DRAGS]}
      onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)}
      accessible
      // nothing to move on an empty range (no track, or another list plays)
      focusable={!isEmpty}
      role="slider"
      accessibilityLabel="Seek"
      aria-disabled={isEmpty}
      // the aria form reaches the browser too
      aria-valuemin={0}
      aria-valuemax={maximum}
      aria-valuenow={Math.round(value)}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...webKeys}
      // nothing to choose from on an empty range
      onStartShouldSetResponder={() => maximum > 0}
      onMoveShouldSetResponder={() => maximum > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        gesture.current = {
          startLocationX: event.nativeEvent.locationX,
          startPageX: event.nativeEvent.pageX,
        };
        setIsHeld(true);
        onChange(valueAt(event));
      }}
      onResponderMove={(event) => onChange(valueAt(event))}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <View
        style={[
          styles.track,
          { width: trackWidth, backgroundColor: argbToCss(withOpacity(primary, 0.24)) },
        ]}
      />
      {/* moved by transforms, which need no new layout */}
      <View
        ref={playedRef}
        style={[
          styles.track,
          {
            width: trackWidth,
            backgroundColor: argbToCss(primary),
            transform: [{ translateX: playedShift }, { scaleX: fraction }],
          },
          isGliding && GLIDE_STYLE,
        ]}
        testID="seek-bar-played"
      />
      {isHeld ? (
        <View
          style={[
            styles.halo,
            {
              left: thumbCentre - HALO_SIZE / 2,
              backgroundColor: argbToCss(withOpacity(primary, 0.12)),
            },
          ]}
        />
      ) : null}
      <View
        ref={thumbRef}
        style={[
          styles.thumb,
          {
            transform: [{ translateX: thumbCentre - THUMB_SIZE / 2 }],
            backgroundColor: argbToCss(primary),
          },
          isGliding && GLIDE_STYLE,
        ]}
        testID="seek-bar-thumb"
      />
    </View>
  );
}

/**
 * A seek slider with the elapsed time on the left and the remaining time on the
 * right. While the thumb is held it shows the drag value; after the release it
 * shows the released value once more, then follows `positionMs` again.
 */
// the timeline rebuilds on more than the bar shows (its player becoming active, say)
export const SeekBar = React.memo(function SeekBar({
  durationMs,
  positionMs: givenPositionMs,
  onSeek,
  positionFeed,
}: SeekBarProps): React.JSX.Element {
  const theme = useThemeModel();
  const [drag, setDrag] = useState<DragState>(FOLLOWING);
  const [width, setWidth] = useState(0);
  const sliderRef = useRef<View>(null);
  const playedRef = useRef<View>(null);
  const thumbRef = useRef<View>(null);
  const elapsedRef = useRef<NativeText>(null);
  const remainingRef = useRef<NativeText>(null);
  // a position from the feed that had to be redrawn (the thumb was held), while the
  // props still give the one it came after
  const [fed, setFed] = useState<{ readonly given: number; readonly positionMs: number } | null>(
    null,
  );
  const positionMs =
    fed !== null && fed.given === givenPositionMs ? fed.positionMs : givenPositionMs;

  // after a release the thumb keeps the released value through the next new values, so it does not jump back before the seek lands
  if (drag.kind === 'released' && !sameShown(drag.seen, { positionMs, durationMs })) {
    setDrag(
      drag.isShownAgain
        ? FOLLOWING
        : { ...drag, seen: { positionMs, durationMs }, isShownAgain: true },
    );
  }

  const thumbValue = drag.kind === 'following' ? Math.trunc(positionMs) : drag.value;
  const maximum = Math.max(0, Math.trunc(durationMs));
  const value = Math.min(thumbValue, maximum);
  const step = useStep(value);
  // a drag, a seek or a new track jumps; playing on slides
  const isGliding = drag.kind === 'following' && isGlide(step);

  // What the feed brings is written into the elements while following, else redrawn.
  // A later redraw with an older position leaves those writes alone: React writes
  // only what differs from its own last drawing.
  const drawn = useRef({ drag, durationMs, maximum, width, givenPositionMs, value });
  useLayoutEffect(() => {
    drawn.current = { drag, durationMs, maximum, width, givenPositionMs, value };
  });
  useEffect(() => {
    if (positionFeed === undefined) return undefined;
    const nodes: PaintedNodes = {
      slider: sliderRef,
      played: playedRef,
      thumb: thumbRef,
      elapsed: elapsedRef,
      remaining: remainingRef,
    };
    return positionFeed.subscribe((next) => {
      const now = drawn.current;
      const nextValue = Math.min(Math.trunc(next), now.maximum);
      const shown = { value: nextValue, maximum: now.maximum, positionMs: next };
      const isPainted =
        now.drag.kind === 'following' &&
        paintDirectly(nodes, shown, now.durationMs, now.width, isGlide(nextValue - now.value));
      if (isPainted) drawn.current = { ...now, value: nextValue };
      else setFed({ given: now.givenPositionMs, positionMs: next });
    });
  }, [positionFeed]);

  const onChange = (next: number): void => setDrag({ kind: 'dragging', value: next });
  const onChangeEnd = (released: number): void => {
    onSeek(roundHalfAwayFromZero(released));
    setDrag({
      kind: 'released',
      value: released,
      seen: { positionMs, durationMs },
      isShownAgain: false,
    });
  };

  const elapsed = timeLabel(positionMs);
  const remaining = timeLabel(durationMs - positionMs);
  const labelStyle = toTextStyle(theme.textTheme.bodySmall);

  return (
    <View style={styles.bar}>
      <SeekSlider
        value={value}
        maximum={maximum}
        valueText={`${timeLabel(value)} of ${timeLabel(maximum)}`}
        isGliding={isGliding}
        onChange={onChange}
        onChangeEnd={onChangeEnd}
        width={width}
        onWidth={setWidth}
        sliderRef={sliderRef}
        playedRef={playedRef}
        thumbRef={thumbRef}
      />
      {/* the inner texts are the plain elements the bar writes into */}
      <Text style={[labelStyle, styles.label, styles.elapsed]}>
        <NativeText ref={elapsedRef} testID="seek-bar-elapsed">
          {elapsed}
        </NativeText>
      </Text>
      <Text style={[labelStyle, styles.label, styles.remaining]}>
        <NativeText ref={remainingRef} testID="seek-bar-remaining">
          {remaining}
        </NativeText>
      </Text>
    </View>
  );
});

/** A step of playing on, not a seek or a new track. */
function isGlide(step: number): boolean {
  return step > 0 && step <= GLIDE_LIMIT_MS;
}

/** How far `value` moved at its last change. */
function useStep(value: number): number {
  const [values, setValues] = useState({ current: value, step: 0 });
  if (values.current === value) return values.step;
  // React draws the component again at once, with the new step
  setValues({ current: value, step: value - values.current });
  return value - values.current;
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, alignSelf: 'stretch' },
  slider: {
    height: SLIDER_HEIGHT,
    alignSelf: 'stretch',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  track: {
    position: 'absolute',
    left: TRACK_INSET,
    top: (SLIDER_HEIGHT - TRACK_HEIGHT) / 2,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    pointerEvents: 'none',
  },
  halo: {
    position: 'absolute',
    top: (SLIDER_HEIGHT - HALO_SIZE) / 2,
    width: HALO_SIZE,
    height: HALO_SIZE,
    borderRadius: HALO_SIZE / 2,
    pointerEvents: 'none',
  },
  thumb: {
    position: 'absolute',
    left: 0,
    top: (SLIDER_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    elevation: 2,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.4)',
    pointerEvents: 'none',
  },
  label: { position: 'absolute', bottom: 0 },
  elapsed: { left: LABEL_INSET },
  remaining: { right: LABEL_INSET },
});
