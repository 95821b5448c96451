import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { fakeFrameworkServices } from '../../../test/fake_app_services';
import { renderWithApp } from '../../../test/render_with_app';
import * as config from '../../builder/config';
import {
  DASHBOARD_STORAGE_KEY,
  DashboardActivityWidget,
  resolvedElementsOf,
  storedScrollOffset,
} from '../dashboard_activity_widget';
import type { DashboardModel } from '../dashboard_model';

const services = fakeFrameworkServices();
const pushActivity = jest
  .spyOn(services.navigationController, 'pushActivity')
  .mockResolvedValue(undefined);

const cover = () => config.dashboardModel1728116469301377();
const main = () => config.dashboardModel1728116469306642();

const render = (model: DashboardModel) =>
  renderWithApp(<DashboardActivityWidget model={model} />, config.buildAppModel(), { services });

function pageScrollView() {
  return screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.alwaysBounceVertical)!;
}

describe('resolvedElementsOf', () => {
  it('resolves a model once and keeps the list for later visits', () => {
    const app = { activityList: config.activityList() };
    const first = resolvedElementsOf(main(), app);
    expect(resolvedElementsOf(main(), { activityList: [] })).toBe(first);
    expect(resolvedElementsOf({ ...main() }, { activityList: [] })).toEqual([]);
  });
});

describe('DashboardActivityWidget', () => {
  afterEach(() => jest.clearAllMocks());

  it('shows the cover page as its grid alone: the cover button, no app bar', async () => {
    await render(cover());
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cover' }));
    expect(pushActivity).toHaveBeenCalledWith(main(), services.rootNavigator);
  });

  it('shows the main page under its app bar with the About button', async () => {
    await render(main());
    expect(screen.getByRole('header')).toHaveTextContent('Bird Sounds');
    expect(screen.getByLabelText('About')).toBeTruthy();
    expect(screen.getByLabelText('Nature')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Us on Google Play' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Nature sounds' })).toHaveLength(2);
  });

  it('keeps the scroll position under "dashboard" and starts there when built again', async () => {
    const { unmount } = await render(main());
    fireEvent.scroll(pageScrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 320 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 2000 },
      },
    });
    expect(storedScrollOffset(DASHBOARD_STORAGE_KEY)).toBe(320);
    unmount();
    await render(main());
    expect(pageScrollView().props.contentOffset).toEqual({ x: 0, y: 320 });
  });

  it.each([
    ['carries the drawer', 'drawer', 1],
    ['has no leading menu', 'none', 0],
  ] as const)('a main page that %s', async (_name, navigationMode, menus) => {
    await render({ ...main(), navigationMode });
    expect(screen.queryAllByLabelText('Open navigation menu')).toHaveLength(menus);
  });

  it('shows an empty grid for an empty element list', async () => {
    await render({ ...cover(), elements: [] });
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
