import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { renderWithApp, settle } from '../../../../../test/render_with_app';
import { navigationController } from '../../../services/app_services';
import * as config from '../../../../builder/config';
import { sentryCrashReporter } from '../../../services/crash_reporting/sentry_crash_reporter';
import { rootNavigator } from '../../../services/root_navigator';
import { CAPTION_MIN_HEIGHT, DashboardCard } from '../dashboard_card';
import { DashboardElementView } from '../dashboard_element_view';
import type {
  ActivityCard as ActivityCardRecord,
  CarouselDashboardWidget,
  DashboardCard as DashboardCardRecord,
  LinkCard as LinkCardRecord,
} from '../dashboard_widget';
import { carouselHeight } from '../carousel_dashboard_widget';

jest.mock('../../../services/app_services', () => {
  const controller = { pushActivity: jest.fn(async () => undefined) };
  return { navigationController: () => controller };
});
jest.mock('../../../services/crash_reporting/sentry_crash_reporter', () => ({
  sentryCrashReporter: { captureException: jest.fn(async () => undefined) },
}));

const MAIN = config.dashboardActivity1728116469306642();
const widget = <T,>(key: string) => MAIN.dashboardWidgets.get(key) as T;
const headerCard = () => widget<DashboardCardRecord>('dashboardcard_1656172536_7b97dfc1ed');
const linkCard = () => widget<LinkCardRecord>('linkcard_1625143591_43e70418b0');
const coverButton = () => widget<ActivityCardRecord>('dashboardbutton_1624270049_a1b69a991f');
const birdCarousel = () => widget<CarouselDashboardWidget>('carouselgroup_1655811664_2e9d7b0345');

const render = (ui: React.ReactElement) => renderWithApp(ui, config.buildAppModel());

afterEach(() => jest.clearAllMocks());

describe('DashboardCard', () => {
  it('without onTap offers nothing to press', async () => {
    await render(<DashboardCard card={headerCard()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Bird sounds')).toBeTruthy();
  });

  it('with onTap is a button named by its title', async () => {
    const onTap = jest.fn();
    await render(<DashboardCard card={headerCard()} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Bird sounds' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps its caption strip at least 67 high for an empty title', async () => {
    await render(<DashboardCard card={{ ...headerCard(), title: '' }} />);
    const strip = screen.getByText('').parent?.parent;
    expect(StyleSheet.flatten(strip?.props.style)).toMatchObject({ minHeight: CAPTION_MIN_HEIGHT });
  });
});

describe('element views', () => {
  it('an activity card opens its activity through the navigation controller', async () => {
    await render(<DashboardElementView widget={coverButton()} width={400} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cover' }));
    expect(navigationController().pushActivity).toHaveBeenCalledWith(
      config.dashboardModel1728116469306642(),
      rootNavigator,
    );
  });

  it('a link card that cannot be opened reports "Could not launch ..." and opens nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL');
    await render(<DashboardElementView widget={linkCard()} width={400} />);
    fireEvent.press(screen.getByRole('button', { name: 'Us on Google Play' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(sentryCrashReporter.captureException).toHaveBeenCalledWith(
      new Error(`Could not launch ${linkCard().link}`),
      {},
    );
  });
});

describe('CarouselDashboardWidget', () => {
  it('is 0.47 × its width high', () => {
    expect(carouselHeight(400)).toBeCloseTo(188);
  });

  it('shows its collection cards from the left as squares filling both rows', async () => {
    await render(
      <View>
        <DashboardElementView widget={birdCarousel()} width={400} />
      </View>,
    );
    const cards = screen.getAllByRole('button');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Bird sounds',
      'Bird sounds',
      'Rooster',
    ]);
    // each card sits in its own absolutely placed tile
    const tiles = screen
      .UNSAFE_getAllByType(View)
      .filter(
        (node) =>
          StyleSheet.flatten(node.props.style)?.position === 'absolute' &&
          StyleSheet.flatten(node.props.style)?.width !== undefined,
      );
    expect(tiles.slice(0, 3).map((tile) => StyleSheet.flatten(tile.props.style))).toEqual(
      [0, 1, 2].map((i) =>
        expect.objectContaining({ left: i * 188, top: 0, width: 188, height: 188 }),
      ),
    );
  });
});
