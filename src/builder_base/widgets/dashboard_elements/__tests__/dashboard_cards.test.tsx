import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fakeFrameworkServices } from '../../../../../test/fake_app_services';
import { RecordingLogger } from '../../../../../test/fake_logger';
import { renderWithApp, settle } from '../../../../../test/render_with_app';
import { dashboardFixture } from '../../../../../test/dashboard_fixture';
import { openExternalLink } from '../../../services/open_external_link';
import { CAPTION_MIN_HEIGHT, DashboardCard } from '../dashboard_card';
import { DashboardElementView } from '../dashboard_element_view';
import { carouselHeight } from '../carousel_dashboard_widget';

const linking = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) };
const captureException = jest.fn(async (_error: unknown, _hint: object) => undefined);
const services = fakeFrameworkServices({
  openExternalLink: (link) =>
    openExternalLink(link, { linking, captureException, logger: new RecordingLogger() }),
});

const fixture = dashboardFixture();
const headerCard = () => fixture.header;
const linkCard = () => fixture.storeLink;
const coverButton = () => fixture.coverButton;
const birdCarousel = () => fixture.carousel;

const render = (ui: React.ReactElement) => renderWithApp(ui, fixture.app, { services });

afterEach(() => jest.clearAllMocks());

describe('DashboardCard', () => {
  it('without onTap offers nothing to press', async () => {
    await render(<DashboardCard card={headerCard()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Birds')).toBeTruthy();
  });

  it('with onTap is a button named by its title', async () => {
    const onTap = jest.fn();
    await render(<DashboardCard card={headerCard()} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Birds' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a button', jest.fn()],
    ['a picture', undefined],
  ])('as %s, takes its own screen-reader name over its title', async (_kind, onTap) => {
    await render(
      <DashboardCard
        card={{ ...headerCard(), accessibilityLabel: 'Birds: Owls at night' }}
        onTap={onTap}
      />,
    );
    expect(screen.getByLabelText('Birds: Owls at night')).toBeTruthy();
    expect(screen.queryByLabelText('Birds')).toBeNull();
  });

  it('keeps its caption strip at least 67 high for an empty title', async () => {
    await render(<DashboardCard card={{ ...headerCard(), title: '' }} />);
    const strip = screen.getByText('').parent?.parent;
    expect(StyleSheet.flatten(strip?.props.style)).toMatchObject({ minHeight: CAPTION_MIN_HEIGHT });
  });
});

describe('element views', () => {
  it('an activity card opens its activity through the navigation controller', async () => {
    const pushActivity = jest.spyOn(services.navigationController, 'pushActivity');
    await render(<DashboardElementView widget={coverButton()} width={400} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cover' }));
    expect(pushActivity).toHaveBeenCalledWith(fixture.main, services.rootNavigator);
  });

  it('a link card that cannot be opened reports "Could not launch ..." and opens nothing', async () => {
    linking.canOpenURL.mockResolvedValue(false);
    await render(<DashboardElementView widget={linkCard()} width={400} />);
    fireEvent.press(screen.getByRole('button', { name: 'Us on Google Play' }));
    await settle();
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(captureException).toHaveBeenCalledWith(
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
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Owls', 'Wrens', 'Larks']);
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
