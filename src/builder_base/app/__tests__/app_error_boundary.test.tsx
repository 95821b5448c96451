import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fixtureAppModel } from '../../../../test/app_model_fixture';
import { AppErrorBoundary, ERROR_TITLE, START_AGAIN } from '../app_error_boundary';

describe('AppErrorBoundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reports an error thrown while drawing, shows a message, and starts again afresh', () => {
    let isBroken = true;
    let mounts = 0;
    function Screen(): React.JSX.Element {
      React.useState(() => mounts++);
      if (isBroken) throw new Error('broken view');
      return <Text>Cover</Text>;
    }
    const onError = jest.fn();
    render(
      <AppErrorBoundary theme={fixtureAppModel().appTheme} onError={onError}>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(new Error('broken view'), expect.any(String));

    isBroken = false;
    const mountsBefore = mounts;
    fireEvent.press(screen.getByRole('button', { name: START_AGAIN }));
    expect(screen.getByText('Cover')).toBeTruthy();
    expect(mounts).toBeGreaterThan(mountsBefore);
  });

  it('still shows its message when reporting fails', () => {
    function Broken(): React.JSX.Element {
      throw new Error('broken view');
    }
    render(
      <AppErrorBoundary
        theme={fixtureAppModel().appTheme}
        onError={() => {
          throw new Error('no network');
        }}
      >
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
  });
});
