import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeFrameworkServices } from '../../../test/fake_app_services';
import { RecordingLogger } from '../../../test/fake_logger';
import { renderWithApp, settle } from '../../../test/render_with_app';
import { dashboardFixture } from '../../../test/dashboard_fixture';
import { openExternalLink } from '../../builder_base/services/open_external_link';
import { AboutActivityWidget } from '../about_activity_widget';

const linking = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };
const capture = jest.fn(async (_error: unknown, _hint: object) => undefined);
const services = fakeFrameworkServices({
  openExternalLink: (link) =>
    openExternalLink(link, { linking, captureException: capture, logger: new RecordingLogger() }),
});

const fixture = dashboardFixture();
const about = () => fixture.about;
const render = () =>
  renderWithApp(<AboutActivityWidget model={about()} />, fixture.app, { services });

// press feedback animates on frames: keep them on a clock the tests never run
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('AboutActivityWidget', () => {
  it('shows the version line, the application title and the store button', async () => {
    await render();
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.getByText('VERSION 1.2.3 / 2.0')).toBeTruthy();
    expect(screen.getByText('Fixture Sounds')).toBeTruthy();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
  });

  it('has no About button in its own app bar', async () => {
    await render();
    expect(screen.queryByLabelText('About')).toBeNull();
  });

  async function pressStoreButton(canOpen: boolean) {
    linking.canOpenURL.mockResolvedValue(canOpen);
    await render();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    return { openURL: linking.openURL, capture };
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
    expect(screen.getByText('VERSION 1.2.3 / 2.0')).toBeTruthy();
  });
});
