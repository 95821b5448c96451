import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecordingLogger } from '../../../../../test/fake_logger';
import { FakeWallClock } from '../../../../../test/fake_platform_ports';
import { MemoryKeyValueStore } from '../../../../../test/memory_key_value_store';
import { ThemeScope } from '../../../app/theme_context';
import { testTheme } from '../../app_bar/__tests__/fixtures';
import { RateApp } from '../../../services/rate_app/rate_app';
import { RateAppDialogHost } from '../rate_app_dialog_host';
import { useShowRateAppIfDue } from '../use_show_rate_app_if_due';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2025, 2, 1);
const MESSAGE = 'If you enjoy this app, would you mind rating it?';
const STORE_ID = 'com.example.birds';

/** A store whose prompt is due now: the minimum date passed a day ago. */
async function dueRateApp() {
  const store = new MemoryKeyValueStore({ rateApp_minimumDate: String(NOW - DAY) });
  const openStorePage = jest.fn(async (_id: string) => undefined);
  const rateApp = new RateApp({
    store,
    clock: new FakeWallClock(NOW),
    storeLauncher: { openStorePage },
    logger: new RecordingLogger(),
  });
  await rateApp.configure({
    rateAppConfig: {
      isEnabled: true,
      usesLaunchThreshold: false,
      minDays: 2,
      remindDays: 3,
      storeIdentifier: STORE_ID,
      message: MESSAGE,
    },
  });
  return { rateApp, store, openStorePage };
}

/** A stand-in activity screen: its scaffold runs the check after every build. */
function Screen({ rateApp }: { readonly rateApp: RateApp }): React.JSX.Element {
  useShowRateAppIfDue(rateApp);
  const [builds, setBuilds] = useState(1);
  return (
    <Pressable accessibilityLabel="Rebuild" onPress={() => setBuilds(builds + 1)}>
      <Text>{`Build ${builds}`}</Text>
    </Pressable>
  );
}

function App({
  rateApp,
  isScreenShown = true,
}: {
  readonly rateApp: RateApp;
  readonly isScreenShown?: boolean;
}): React.JSX.Element {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeScope theme={testTheme()}>
        {isScreenShown && <Screen rateApp={rateApp} />}
        <RateAppDialogHost rateApp={rateApp} />
      </ThemeScope>
    </SafeAreaProvider>
  );
}

/** Lets the dialog's open or close animation run to its end. */
async function runAnimations(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the rating dialog', () => {
  it('opens on the first build of a screen once due, with its texts and buttons in order', async () => {
    const { rateApp } = await dueRateApp();
    render(<App rateApp={rateApp} />);
    await runAnimations();
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    const buttons = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => ['Rate', 'Maybe later', 'No thanks'].includes(label));
    expect(buttons).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  it('stays a single dialog while the screen keeps rebuilding', async () => {
    const { rateApp } = await dueRateApp();
    render(<App rateApp={rateApp} />);
    await runAnimations();
    for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByLabelText('Rebuild'));
    await runAnimations();
    expect(screen.getByText('Build 4')).toBeTruthy();
    expect(screen.getAllByText('Rate app')).toHaveLength(1);
  });

  it.each([
    ['Rate', { rateApp_doNotOpenAgain: 'true' }, true],
    ['No thanks', { rateApp_doNotOpenAgain: 'true' }, false],
    ['Maybe later', { rateApp_minimumDate: String(NOW + 3 * DAY) }, false],
    ['Close modal', { rateApp_minimumDate: String(NOW + 3 * DAY) }, false],
  ])('closes on "%s" and keeps what it means', async (label, stored, isStoreOpened) => {
    const { rateApp, store, openStorePage } = await dueRateApp();
    render(<App rateApp={rateApp} />);
    await runAnimations();
    fireEvent.press(screen.getByLabelText(label));
    await runAnimations();
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(store.snapshot()).toMatchObject(stored);
    expect(openStorePage.mock.calls).toEqual(isStoreOpened ? [[STORE_ID]] : []);
    // the screen goes on rebuilding; no second prompt follows
    fireEvent.press(screen.getByLabelText('Rebuild'));
    await runAnimations();
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it('gives a screen that is gone no dialog, and postpones instead', async () => {
    const { rateApp, store } = await dueRateApp();
    // the screen leaves before its check gets to run
    const check = jest.spyOn(rateApp, 'showIfDue').mockImplementation(() => undefined);
    const leaving = render(<Screen rateApp={rateApp} />);
    const [context] = check.mock.calls[0];
    expect(context.isMounted).toBe(true);
    leaving.unmount();
    check.mockRestore();
    render(<App rateApp={rateApp} isScreenShown={false} />);
    act(() => rateApp.showIfDue(context));
    await runAnimations();
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(store.values.get('rateApp_minimumDate')).toBe(String(NOW + 3 * DAY));
  });
});
