import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { argbToCss } from '../../../utils/colors';
import { renderInTheme, testTheme } from '../../app_bar/__tests__/fixtures';
import {
  SnackBarHost,
  SnackBarMessengerProvider,
  useSnackBarMessenger,
} from '../snack_bar_messenger';
import { SnackBarMessengerStore } from '../snack_bar_messenger_store';

function texts(messenger: SnackBarMessengerStore): string[] {
  const shown: string[] = [];
  while (messenger.current() !== null) {
    shown.push(messenger.current()?.text ?? '');
    messenger.hideCurrentSnackBar();
  }
  return shown;
}

describe('SnackBarMessengerStore', () => {
  it('shows one snack bar at a time, the later ones in turn', () => {
    const messenger = new SnackBarMessengerStore();
    messenger.showSnackBar('Ringtone set');
    messenger.showSnackBar('Alarm set');
    expect(texts(messenger)).toEqual(['Ringtone set', 'Alarm set']);
    messenger.hideCurrentSnackBar();
    expect(messenger.current()).toBeNull();
  });

  it('a late dismissal of an earlier snack bar leaves the current one', () => {
    const messenger = new SnackBarMessengerStore();
    messenger.showSnackBar('first');
    const first = messenger.current();
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar('second');
    messenger.dismiss(first?.id ?? -1);
    expect(messenger.current()?.text).toBe('second');
  });
});

describe('SnackBarHost', () => {
  function Shows({ text }: { readonly text: string }): React.JSX.Element {
    const messenger = useSnackBarMessenger();
    return <Text onPress={() => messenger.showSnackBar(text, { isError: true })}>show</Text>;
  }

  async function renderScreen(messenger: SnackBarMessengerStore) {
    return renderInTheme(
      <SnackBarMessengerProvider messenger={messenger}>
        <Shows text="Error. Something went wrong" />
        <SnackBarHost />
      </SnackBarMessengerProvider>,
    );
  }

  it('draws what a view of its screen shows, an error in the error colours', async () => {
    const messenger = new SnackBarMessengerStore();
    await renderScreen(messenger);
    act(() => messenger.showSnackBar('Ringtone set'));
    expect(screen.getByLabelText('Ringtone set')).toBeTruthy();
    act(() => messenger.hideCurrentSnackBar());
    expect(screen.queryByLabelText('Ringtone set')).toBeNull();

    act(() => screen.getByText('show').props.onPress());
    const { error, onError } = testTheme().colorScheme;
    const text = screen.getByText('Error. Something went wrong');
    expect(StyleSheet.flatten(text.props.style).color).toBe(argbToCss(onError));
    const bar = screen.getByLabelText('Error. Something went wrong');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(argbToCss(error));
  });

  it('counts its screen as shown only while the host is there', async () => {
    const messenger = new SnackBarMessengerStore();
    expect(messenger.isMounted()).toBe(false);
    const rendered = await renderScreen(messenger);
    expect(messenger.isMounted()).toBe(true);
    rendered.unmount();
    expect(messenger.isMounted()).toBe(false);
  });
});
