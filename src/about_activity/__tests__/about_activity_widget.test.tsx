import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { renderWithApp, settle } from '../../../test/render_with_app';
import * as config from '../../builder/config';
import { sentryCrashReporter } from '../../builder_base/services/crash_reporting/sentry_crash_reporter';
import { AboutActivityWidget } from '../about_activity_widget';

jest.mock('../../builder_base/services/crash_reporting/sentry_crash_reporter', () => ({
  sentryCrashReporter: { captureException: jest.fn(async () => undefined) },
}));

const about = () => config.aboutModel1728116469311905();
const render = () => renderWithApp(<AboutActivityWidget model={about()} />, config.buildAppModel());

// press feedback animates on frames: keep them on a clock the tests never run
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AboutActivityWidget', () => {
  it('shows the version line, the application title and the store button', async () => {
    await render();
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByText('VERSION 2.79.2 / 2.0')).toBeTruthy();
    expect(screen.getByText('Bird Sounds & Nature Ringtones')).toBeTruthy();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
  });

  it('has no About button in its own app bar', async () => {
    await render();
    expect(screen.queryByLabelText('About')).toBeNull();
  });

  async function pressStoreButton(canOpen: boolean) {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    return { openURL, capture: jest.mocked(sentryCrashReporter.captureException) };
  }

  it('opens the store link outside the app', async () => {
    const { openURL, capture } = await pressStoreButton(true);
    expect(openURL).toHaveBeenCalledWith(about().storeLink);
    expect(capture).not.toHaveBeenCalled();
  });

  it('reports "Could not launch ..." when nothing can open the link, opening nothing', async () => {
    const { openURL, capture } = await pressStoreButton(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledWith(new Error(`Could not launch ${about().storeLink}`), {});
    expect(screen.getByText('VERSION 2.79.2 / 2.0')).toBeTruthy();
  });
});
