import { RecordingLogger } from '../../../../../test/fake_logger';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fakeFrameworkServices } from '../../../../../test/fake_app_services';
import { SearchBarBloc, SearchBarContext } from '../../../services/search/search_bar_bloc';
import { HolderValueProvider } from '../../../state/state_bindings';
import { AboutButton } from '../about_button';
import { AppBarWithSearchBar } from '../app_bar_with_search_bar';
import { barTextTheme } from '../app_bar_helpers';
import { SliverAppBarWithSearchBar } from '../sliver_app_bar_with_search_bar';
import { renderInTheme, testTheme } from './fixtures';

const services = fakeFrameworkServices();
const { rootNavigator } = services;
const renderWithServices = (ui: React.ReactElement, theme = testTheme()) =>
  renderInTheme(ui, theme, services);

const ignoreQuery = (): void => undefined;

function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  return StyleSheet.flatten(element.props.style as never) ?? {};
}

describe('AppBarWithSearchBar', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'showLeading %s with a way back %s shows Back: %s',
    async (showLeading, canGoBack, isShown) => {
      rootNavigator.canGoBack.mockReturnValue(canGoBack);
      await renderWithServices(
        <AppBarWithSearchBar
          showLeading={showLeading}
          actions={[]}
          title="Forest Birds"
          backgroundView={null}
          onQueryChanged={ignoreQuery}
        />,
      );
      expect(screen.queryByLabelText('Back') !== null).toBe(isShown);
    },
  );

  it('goes back from its back arrow', async () => {
    rootNavigator.canGoBack.mockReturnValue(true);
    await renderWithServices(
      <AppBarWithSearchBar
        showLeading
        actions={[]}
        title={null}
        backgroundView={null}
        onQueryChanged={ignoreQuery}
      />,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(rootNavigator.goBack).toHaveBeenCalled();
  });

  it('shows its back arrow once the navigator says there is a way back', async () => {
    rootNavigator.canGoBack.mockReturnValue(false);
    await renderWithServices(
      <AppBarWithSearchBar
        showLeading
        actions={[]}
        title={null}
        backgroundView={null}
        onQueryChanged={ignoreQuery}
      />,
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
    rootNavigator.canGoBack.mockReturnValue(true);
    act(() => {
      for (const [listener] of rootNavigator.subscribe.mock.calls) listener();
    });
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('draws the title in the bar title style with its actions and a closed search field', async () => {
    await renderWithServices(
      <AppBarWithSearchBar
        showLeading={false}
        actions={[AboutButton]}
        title="Forest Birds"
        backgroundView={null}
        onQueryChanged={ignoreQuery}
      />,
    );
    expect(flatStyle(screen.getByRole('header'))).toEqual(
      expect.objectContaining({ fontFamily: 'Lato', fontSize: 21, color: 'rgba(107, 48, 158, 1)' }),
    );
    expect(screen.getByLabelText('About')).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('shows no title when given none', async () => {
    await renderWithServices(
      <AppBarWithSearchBar
        showLeading={false}
        actions={[]}
        title={null}
        backgroundView={null}
        onQueryChanged={ignoreQuery}
      />,
    );
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('SliverAppBarWithSearchBar', () => {
  async function renderHeader(scrollOffset: number, raised = false): Promise<void> {
    await renderWithServices(
      <HolderValueProvider
        context={SearchBarContext}
        value={new SearchBarBloc(new RecordingLogger())}
      >
        <SliverAppBarWithSearchBar
          actions={[AboutButton]}
          showLeading={false}
          raised={raised}
          barTextTheme={barTextTheme(testTheme())}
          title="Bird Sounds"
          backgroundView={null}
          expandedHeight={56}
          onQueryChanged={ignoreQuery}
          scrollOffset={scrollOffset}
        />
      </HolderValueProvider>,
    );
  }

  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
  ])('scrolled by %d shows its toolbar at opacity %d', async (scrollOffset, opacity) => {
    await renderHeader(scrollOffset);
    expect(flatStyle(screen.getByTestId('app-bar-toolbar')).opacity).toBeCloseTo(opacity);
  });

  it('lies flat until content is scrolled under it', async () => {
    await renderHeader(0);
    // the bar is the nearest view around the toolbar that sets an elevation
    const frame = (): Record<string, unknown> => {
      let node = screen.getByTestId('app-bar-toolbar').parent;
      while (node !== null && !('elevation' in flatStyle(node))) node = node.parent;
      return node === null ? {} : flatStyle(node);
    };
    expect(frame().elevation).toBe(0);
    screen.unmount();
    await renderHeader(0, true);
    expect(frame().elevation).toBe(4);
  });
});
