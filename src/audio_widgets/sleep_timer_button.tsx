import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { ActivePlayerContext } from '../audio_utilities/active_player/active_player_context';
import { useThemeModel } from '../builder_base/app/theme_context';
import { useHolder, useHolderState, useHolderStateNow } from '../builder_base/state/state_bindings';
import { type ArgbColor, argbToCss, WHITE, withOpacity } from '../builder_base/utils/colors';
import { useTabOrderGroup } from '../builder_base/widgets/focus/tab_order';
import { useFocusTrap } from '../builder_base/widgets/focus/use_focus_trap';
import { PLAYER_TAB_ORDER } from './player_tab_order';
import {
  SLEEP_TIMER_LABEL,
  type SleepTimerController,
  runningSleepTimerLabel,
  sleepTimerFaceText,
} from './sleep_timer';
import { WHEEL_HEIGHT, WHEEL_ITEM_HEIGHT, WheelPicker } from './wheel_picker';

const SHEET_ENTRANCE_MS = 220;
const MIN_TOUCH_SIZE = 48;
const SHEET_RISE = 48;
// From this width the quick choices stand beside the wheels instead of above them.
const SIDE_BY_SIDE_MIN_WIDTH = 560;

/** What a screen reader says of a quick choice. */
export function quickChoiceLabel(minutes: number): string {
  return `Sleep for ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

const isPlayerActiveChanged = (a: ActivePlayerState, b: ActivePlayerState): boolean =>
  a.isPlayerActive !== b.isPlayerActive;

/**
 * The sleep timer of the player screen: picks a duration in a bottom sheet, then
 * shows the app's countdown on its face while this screen's list owns playback.
 * The countdown itself is `timer`'s: it goes on when the screen is left.
 */
export function SleepTimerButton({
  timer,
}: {
  readonly timer: SleepTimerController;
}): React.JSX.Element {
  const theme = useThemeModel();
  const cubit = useHolder(ActivePlayerContext);
  const { isPlayerActive } = useHolderState(cubit, isPlayerActiveChanged);
  const countdown = useHolderStateNow(timer);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const tabOrder = useTabOrderGroup(PLAYER_TAB_ORDER.settings);

  const isRunning = countdown.isRunning && countdown.ownerId === cubit.playerId && isPlayerActive;
  const label = isRunning ? sleepTimerFaceText(countdown.remainingSeconds) : SLEEP_TIMER_LABEL;
  const accessibilityLabel = isRunning
    ? runningSleepTimerLabel(countdown.remainingSeconds)
    : SLEEP_TIMER_LABEL;
  const handlePress = isRunning ? () => timer.cancel() : () => setPickerOpen(true);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  const confirmPicker = useCallback(() => {
    timer.start(cubit.playerId);
    setPickerOpen(false);
  }, [timer, cubit]);
  // one press and the countdown runs, as the wheels and "Ok" would
  const startQuickChoice = useCallback(
    (minutes: number) => {
      timer.setRemaining(minutes * 60);
      timer.start(cubit.playerId);
      setPickerOpen(false);
    },
    [timer, cubit],
  );
  const outline = argbToCss(withOpacity(theme.colorScheme.onBackground, 0.5));

  return (
    <View {...tabOrder}>
      <Button
        mode="outlined"
        uppercase={false}
        compact
        icon={({ size, color }) => (
          <MaterialIcons
            name={isRunning ? 'cancel' : 'nightlight-round'}
            size={size}
            color={color}
          />
        )}
        onPress={isPlayerActive ? handlePress : undefined}
        disabled={!isPlayerActive}
        accessibilityLabel={accessibilityLabel}
        style={[styles.button, { borderColor: outline }]}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
      >
        {label}
      </Button>
      <Portal>
        <Modal
          visible={isPickerOpen}
          onDismiss={closePicker}
          style={styles.sheetWrapper}
          contentContainerStyle={styles.sheetContainer}
        >
          <DurationSheet
            isOpen={isPickerOpen}
            onChange={timer.setRemaining}
            onCancel={closePicker}
            onConfirm={confirmPicker}
            quickChoices={timer.quickChoicesMinutes}
            onQuickChoice={startQuickChoice}
          />
        </Modal>
      </Portal>
    </View>
  );
}

type SheetProps = {
  readonly isOpen: boolean;
  readonly onChange: (seconds: number) => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly quickChoices: readonly number[];
  readonly onQuickChoice: (minutes: number) => void;
};

// memoised: the countdown redraws the button every second, and each turn of a wheel too
const DurationSheet = React.memo(function DurationSheet({
  isOpen,
  onChange,
  onCancel,
  onConfirm,
  quickChoices,
  onQuickChoice,
}: SheetProps): React.JSX.Element {
  const theme = useThemeModel();
  const insets = useSafeAreaInsets();
  const isSideBySide = useWindowDimensions().width >= SIDE_BY_SIDE_MIN_WIDTH;
  const keyboardHeight = useKeyboardHeight();
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(entrance, {
      toValue: isOpen ? 1 : 0,
      duration: SHEET_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    return () => entrance.stopAnimation();
  }, [entrance, isOpen]);
  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [SHEET_RISE, 0] });
  const background = theme.colorScheme.background;
  // Escape is the sheet's "Cancel"
  const trapRef = useFocusTrap<View>({ isActive: isOpen, onEscape: onCancel });

  return (
    <Animated.View
      ref={trapRef}
      role="dialog"
      aria-modal
      aria-label={SLEEP_TIMER_LABEL}
      style={[
        styles.sheet,
        {
          backgroundColor: argbToCss(mix(background, WHITE, 0.06)),
          paddingBottom: insets.bottom + 8,
          marginBottom: keyboardHeight,
          transform: [{ translateY: rise }],
        },
      ]}
    >
      <View
        style={[
          styles.handle,
          { backgroundColor: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.3)) },
        ]}
      />
      <View style={isSideBySide ? styles.sideBySide : undefined}>
        {quickChoices.length > 0 && (
          <QuickChoices minutes={quickChoices} onChoose={onQuickChoice} isBeside={isSideBySide} />
        )}
        <DurationPicker onChange={onChange} />
      </View>
      <View style={styles.actions}>
        <Button
          mode="text"
          uppercase={false}
          onPress={onCancel}
          accessibilityLabel="Cancel"
          style={styles.sheetButton}
          contentStyle={styles.sheetButtonContent}
        >
          Cancel
        </Button>
        <Button
          mode="text"
          uppercase={false}
          onPress={onConfirm}
          accessibilityLabel="Ok"
          style={styles.sheetButton}
          contentStyle={styles.sheetButtonContent}
        >
          Ok
        </Button>
      </View>
    </Animated.View>
  );
});

/** Lengths that start the countdown with one press. */
function QuickChoices({
  minutes,
  onChoose,
  isBeside,
}: {
  readonly minutes: readonly number[];
  readonly onChoose: (minutes: number) => void;
  readonly isBeside: boolean;
}): React.JSX.Element {
  const theme = useThemeModel();
  const outline = argbToCss(withOpacity(theme.colorScheme.onBackground, 0.5));
  return (
    <View
      role="group"
      aria-label="Quick choices"
      style={[styles.quickChoices, isBeside && styles.quickChoicesBeside]}
    >
      {minutes.map((value) => (
        <Button
          key={value}
          mode="outlined"
          uppercase={false}
          compact
          onPress={() => onChoose(value)}
          accessibilityLabel={quickChoiceLabel(value)}
          style={[styles.quickChoice, { borderColor: outline }]}
          contentStyle={styles.quickChoiceContent}
          labelStyle={styles.quickChoiceLabel}
        >
          {`${value} min`}
        </Button>
      ))}
    </View>
  );
}

type DurationPart = 'hours' | 'minutes' | 'seconds';

/** What the three wheels show. */
class PickedDuration {
  private readonly _parts: Record<DurationPart, number> = { hours: 0, minutes: 0, seconds: 0 };

  /** Sets one part and returns the whole duration in seconds. */
  set(part: DurationPart, value: number): number {
    this._parts[part] = value;
    const { hours, minutes, seconds } = this._parts;
    return hours * 3600 + minutes * 60 + seconds;
  }
}

/** Hours, minutes and seconds, starting at zero; each change reports the whole duration. */
function DurationPicker({
  onChange,
}: {
  readonly onChange: (seconds: number) => void;
}): React.JSX.Element {
  const theme = useThemeModel();
  const [picked] = useState(() => new PickedDuration());
  const handlers = useMemo(
    () => ({
      hours: (value: number) => onChange(picked.set('hours', value)),
      minutes: (value: number) => onChange(picked.set('minutes', value)),
      seconds: (value: number) => onChange(picked.set('seconds', value)),
    }),
    [onChange, picked],
  );
  return (
    <View style={styles.picker}>
      <View
        pointerEvents="none"
        style={[
          styles.band,
          { backgroundColor: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.08)) },
        ]}
      />
      <WheelPicker label="Hours" unit="hours" count={24} onChange={handlers.hours} />
      <WheelPicker label="Minutes" unit="min" count={60} onChange={handlers.minutes} />
      <WheelPicker label="Seconds" unit="sec" count={60} onChange={handlers.seconds} />
    </View>
  );
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** `base` with `share` of `over` laid on it, opaque; lifts a dark sheet off the dimmed screen. */
function mix(base: ArgbColor, over: ArgbColor, share: number): ArgbColor {
  const channel = (color: ArgbColor, shift: number): number =>
    ((color % 0x1000000) >> shift) & 0xff;
  const mixed = (shift: number): number =>
    Math.round(channel(base, shift) * (1 - share) + channel(over, shift) * share);
  return 0xff000000 + mixed(16) * 0x10000 + mixed(8) * 0x100 + mixed(0);
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 3,
    borderWidth: 0.3,
  },
  // a touch target of 48 by 48 at least
  buttonContent: {
    paddingHorizontal: 6,
    minHeight: MIN_TOUCH_SIZE,
  },
  sheetButton: {
    minWidth: 64,
  },
  sheetButtonContent: {
    minHeight: MIN_TOUCH_SIZE,
  },
  buttonLabel: {
    fontVariant: ['tabular-nums'],
    letterSpacing: 0.5,
  },
  sheetWrapper: {
    justifyContent: 'flex-end',
    marginBottom: 0,
  },
  sheetContainer: {
    justifyContent: 'flex-end',
  },
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 10,
    elevation: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginBottom: 8,
  },
  picker: {
    flexDirection: 'row',
    justifyContent: 'center',
    height: WHEEL_HEIGHT,
    marginHorizontal: 16,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (WHEEL_HEIGHT - WHEEL_ITEM_HEIGHT) / 2,
    height: WHEEL_ITEM_HEIGHT,
    borderRadius: 8,
  },
  sideBySide: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 24,
  },
  // five in a row on the narrowest phone
  quickChoices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 8,
    marginBottom: 8,
  },
  // two columns, as high as the wheels at most
  quickChoicesBeside: {
    width: 2 * 72 + 6,
    marginHorizontal: 0,
    marginBottom: 0,
  },
  quickChoice: {
    borderRadius: 24,
    minWidth: 0,
  },
  quickChoiceContent: {
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 0,
  },
  quickChoiceLabel: {
    fontVariant: ['tabular-nums'],
    letterSpacing: 0.25,
    marginHorizontal: 9,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 8,
  },
});
