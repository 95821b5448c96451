import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ERROR_TITLE, START_AGAIN } from '../app_error_boundary';
import { AppLoader } from '../app_loader';
import { type AppRoot, LAUNCH_FAILED_MESSAGE, LaunchHost } from '../launch_host';

const COLORS = { background: 0xff000000, onBackground: 0xffffffff, primary: 1, onPrimary: 2 };

/** A load whose outcome the test decides. */
function controlledLoad<T>(): {
  readonly load: jest.Mock<Promise<T>, []>;
  resolve(value: T): Promise<void>;
  reject(error: unknown): Promise<void>;
} {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (fn: (p: (typeof pending)[number]) => void): Promise<void> => {
    const next = pending.shift();
    if (next === undefined) throw new Error('no load under way');
    await act(async () => fn(next));
  };
  return {
    load,
    resolve: (value) => settle((p) => p.resolve(value)),
    reject: (error) => settle((p) => p.reject(error)),
  };
}

async function flush(): Promise<void> {
  await act(async () => undefined);
}

describe('AppLoader', () => {
  it('loads once, however often it is asked, and not again once loaded', async () => {
    const { load, resolve } = controlledLoad<string>();
    const loader = new AppLoader(load);
    loader.load();
    loader.load();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    await resolve('app');
    expect(loader.state).toEqual({ kind: 'loaded', app: 'app' });
    loader.load();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('chunk missing'))],
    [
      'throws at once',
      () => {
        throw new Error('chunk missing');
      },
    ],
  ])('fails when the load %s, and loads afresh when asked again', async (_case, failing) => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(failing)
      .mockResolvedValueOnce('app');
    const loader = new AppLoader(load);
    const seen: string[] = [];
    loader.subscribe(() => seen.push(loader.state.kind));
    loader.load();
    await flush();
    expect(loader.state).toEqual({ kind: 'failed', error: new Error('chunk missing') });
    loader.load();
    await flush();
    expect(loader.state).toEqual({ kind: 'loaded', app: 'app' });
    expect(seen).toEqual(['failed', 'loading', 'loaded']);
  });
});

describe('LaunchHost', () => {
  const launch = <Text>Splash</Text>;
  const App: AppRoot = ({ launch: shownUntilReady }) => (
    <>
      <Text>App</Text>
      {shownUntilReady}
    </>
  );

  it('shows the launch view while loading and says when it is drawn, then the app, given the launch view', async () => {
    const { load, resolve } = controlledLoad<AppRoot>();
    const onDrawn = jest.fn();
    render(
      <LaunchHost
        loader={new AppLoader(load)}
        launch={launch}
        errorColors={COLORS}
        onDrawn={onDrawn}
      />,
    );
    expect(screen.getByText('Splash')).toBeTruthy();
    expect(onDrawn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('App')).toBeNull();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    await resolve(App);
    expect(screen.getByText('App')).toBeTruthy();
    expect(screen.getByText('Splash')).toBeTruthy();
  });

  it('shows why when the app cannot load; "Start again" loads it afresh', async () => {
    const { load, resolve, reject } = controlledLoad<AppRoot>();
    render(<LaunchHost loader={new AppLoader(load)} launch={launch} errorColors={COLORS} />);
    await flush();
    await reject(new Error('network down'));
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(LAUNCH_FAILED_MESSAGE)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: START_AGAIN }));
    await flush();
    expect(screen.getByText('Splash')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await resolve(App);
    expect(screen.getByText('App')).toBeTruthy();
  });
});
