import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeFrameworkServices } from '../../../../test/fake_app_services';
import { dashboardFixture } from '../../../../test/dashboard_fixture';
import { renderWithApp } from '../../../../test/render_with_app';
import { BaseActivityWidget } from '../base_activity_widget';
import type { BaseActivityModel } from '../base_activity_model';

const fixture = dashboardFixture();

async function renderScreen(model: BaseActivityModel): Promise<void> {
  await renderWithApp(
    <BaseActivityWidget model={model} pageLabel="A page" body={<Text>body</Text>} />,
    fixture.app,
    { services: fakeFrameworkServices() },
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the About button of a screen', () => {
  // the screen's kind decides, whatever its address says
  it.each<[string, boolean, () => BaseActivityModel]>([
    ['a player', true, () => fixture.players[0]],
    [
      'a player at "/about_owls"',
      true,
      () => ({ ...fixture.players[0], routeName: '/about_owls' }),
    ],
    ['the about screen', false, () => fixture.about],
    ['the about screen at "/info"', false, () => ({ ...fixture.about, routeName: '/info' })],
  ])('on %s: shown %s', async (_name, isShown, model) => {
    await renderScreen(model());
    expect(screen.queryByRole('button', { name: 'About' }) !== null).toBe(isShown);
  });
});
