import { RecordingLogger } from '../../../test/fake_logger';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { KEYS, dashboardFixture } from '../../../test/dashboard_fixture';
import {
  FakeNowPlaying,
  fakeFavourites,
  fakeFrameworkServices,
} from '../../../test/fake_app_services';
import { renderWithApp } from '../../../test/render_with_app';
import {
  SearchBarBloc,
  SearchBarContext,
} from '../../builder_base/services/search/search_bar_bloc';
import {
  SearchQueryContext,
  SearchQueryCubit,
} from '../../builder_base/services/search/search_query_cubit';
import { HolderProvider } from '../../builder_base/state/state_bindings';
import { DashboardActivityWidget, NestedScrollViewContainer } from '../dashboard_activity_widget';
import type { DashboardModel } from '../dashboard_model';
import { PageStorage } from '../page_storage_scope';
import { resolvedElementsOf } from '../resolved_elements';

const fixture = dashboardFixture();
const { cover, main } = fixture;
const services = fakeFrameworkServices();
const pushActivity = jest
  .spyOn(services.navigationController, 'pushActivity')
  .mockResolvedValue(undefined);

const render = (ui: React.ReactElement) => renderWithApp(ui, fixture.app, { services });

function pageScrollViews() {
  return screen.UNSAFE_getAllByType(ScrollView).filter((node) => node.props.alwaysBounceVertical);
}

function scrollTo(node: ReturnType<typeof pageScrollViews>[number], y: number): void {
  fireEvent.scroll(node, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: 2000 },
    },
  });
}

/** A screen's navigation: the focus and blur events the test sends it. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    addListener(type: string, listener: () => void) {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
  } as unknown as NavigationProp<ParamListBase>;
  return {
    navigation,
    emit: (type: 'focus' | 'blur') => act(() => listeners.get(type)?.forEach((run) => run())),
  };
}

describe('resolvedElementsOf', () => {
  it('resolves a model once and keeps the list for later visits', () => {
    const first = resolvedElementsOf(main, fixture.app);
    expect(first).toEqual([fixture.header, fixture.carousel, fixture.storeLink]);
    expect(resolvedElementsOf(main, { activityList: [] })).toBe(first);
    expect(resolvedElementsOf({ ...main }, { activityList: [] })).toEqual([]);
  });
});

describe('DashboardActivityWidget', () => {
  afterEach(() => jest.clearAllMocks());

  it('shows the cover page as its grid alone: the cover button, no app bar', async () => {
    await render(<DashboardActivityWidget model={cover} />);
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cover' }));
    expect(pushActivity).toHaveBeenCalledWith(main, services.rootNavigator);
  });

  it('shows the main page under its app bar with the About button', async () => {
    await render(<DashboardActivityWidget model={main} />);
    expect(screen.getByRole('header')).toHaveTextContent('Fixture Birds');
    expect(screen.getByLabelText('About')).toBeTruthy();
    expect(screen.getByLabelText('Birds')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Us on Google Play' })).toBeTruthy();
    for (const name of ['Owls', 'Wrens', 'Larks']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it.each([
    ['carries the drawer', 'drawer', 1],
    ['has no leading menu', 'none', 0],
  ] as const)('a main page that %s', async (_name, navigationMode, menus) => {
    await render(<DashboardActivityWidget model={{ ...main, navigationMode }} />);
    expect(screen.queryAllByLabelText('Open navigation menu')).toHaveLength(menus);
  });

  it('has the screens it leads to loaded once it has drawn and the page is idle', async () => {
    jest.useFakeTimers();
    try {
      const prefetchScreens = jest.mocked(services.prefetchScreens);
      prefetchScreens.mockClear();
      await render(<DashboardActivityWidget model={cover} />);
      expect(prefetchScreens).not.toHaveBeenCalled();
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(prefetchScreens).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the Favourites card while a track has a heart, and the now-playing bar while a list plays', async () => {
    const favourites = fakeFavourites();
    const nowPlaying = new FakeNowPlaying();
    const [owls, wrens] = fixture.players;
    // Wrens' card, at the top of the page, stands for the Favourites card
    const page: DashboardModel = {
      ...main,
      elements: [
        { ownerRoute: wrens!.routeName, widgetKey: `/${KEYS.carousel}` },
        ...main.elements,
      ],
    };
    await renderWithApp(
      <DashboardActivityWidget model={page} />,
      { ...fixture.app, favouritesRoute: wrens!.routeName, nowPlayingBar: true },
      { services: { ...services, favourites, nowPlaying } },
    );
    // in the carousel only
    expect(screen.getAllByRole('button', { name: 'Wrens' })).toHaveLength(1);
    await act(() => favourites.toggle('asset:///sounds/wren.ogg'));
    expect(screen.getAllByRole('button', { name: 'Wrens' })).toHaveLength(2);
    await act(() => favourites.toggle('asset:///sounds/wren.ogg'));
    expect(screen.getAllByRole('button', { name: 'Wrens' })).toHaveLength(1);

    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    act(() => nowPlaying.show({ ownerRoute: owls!.routeName, title: 'Owl', isPlaying: true }));
    expect(screen.getByRole('button', { name: 'Open player, Owl' })).toBeTruthy();
  });

  it('shows an empty grid for an empty element list', async () => {
    await render(<DashboardActivityWidget model={{ ...cover, elements: [] }} />);
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/** A page whose grid pane can be built anew while the page stays. */
function PageWithRebuiltPane({ model }: { readonly model: DashboardModel }): React.JSX.Element {
  const [generation, setGeneration] = useState(0);
  return (
    <HolderProvider
      context={SearchBarContext}
      create={() => new SearchBarBloc(new RecordingLogger())}
    >
      <HolderProvider context={SearchQueryContext} create={() => new SearchQueryCubit()}>
        <PageStorage>
          <Pressable onPress={() => setGeneration((n) => n + 1)}>
            <Text>Rebuild pane</Text>
          </Pressable>
          <NestedScrollViewContainer key={generation} model={model} theme={fixture.app.appTheme} />
        </PageStorage>
      </HolderProvider>
    </HolderProvider>
  );
}

describe('the main page keeps its scroll offset in its own page storage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  it('a pane built again within the page starts where it was left', async () => {
    await render(<PageWithRebuiltPane model={main} />);
    scrollTo(pageScrollViews()[0], 320);
    fireEvent.press(screen.getByText('Rebuild pane'));
    expect(pageScrollViews()[0].props.contentOffset).toEqual({ x: 0, y: 320 });
  });

  it('a new page starts at the top, wherever an earlier, closed page was left', async () => {
    const { unmount } = await render(<DashboardActivityWidget model={main} />);
    scrollTo(pageScrollViews()[0], 320);
    unmount();
    await render(<DashboardActivityWidget model={main} />);
    expect(pageScrollViews()[0].props.contentOffset).toEqual({ x: 0, y: 0 });
  });

  it('two copies on the stack each go back to their own offset when uncovered', async () => {
    const first = fakeNavigation();
    const second = fakeNavigation();
    await render(
      <>
        <NavigationContext.Provider value={first.navigation}>
          <DashboardActivityWidget model={main} />
        </NavigationContext.Provider>
        <NavigationContext.Provider value={second.navigation}>
          <DashboardActivityWidget model={main} />
        </NavigationContext.Provider>
      </>,
    );
    const [firstView, secondView] = pageScrollViews();
    scrollTo(firstView, 320);
    first.emit('blur');
    // the second copy, pushed over the first, scrolls elsewhere and is covered in turn
    scrollTo(secondView, 90);
    second.emit('blur');
    const scrolls = jest.mocked(ScrollView.prototype.scrollTo);
    scrolls.mockClear();
    first.emit('focus');
    act(() => jest.advanceTimersByTime(100));
    expect(scrolls.mock.calls.length).toBeGreaterThan(0);
    expect(scrolls.mock.calls.map(([options]) => options)).toEqual(
      scrolls.mock.calls.map(() => ({ y: 320, animated: false })),
    );
  });
});
