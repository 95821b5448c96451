import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  type SearchQueryState,
  SearchQueryContext,
  SearchQueryCubit,
} from '../../../services/search/search_query_cubit';
import { HolderValueProvider } from '../../../state/state_bindings';
import { activityModel, renderInTheme, runFrames } from '../../app_bar/__tests__/fixtures';
import { SearchCrossFade, SearchResultsPane } from '../search_results_pane';

const owls = { model: activityModel('Owls', '/audio_player_1_a') };
const rain = { model: activityModel('Rain', '/audio_player_2_b') };

type Shown = { texts: string[]; isProgressShown: boolean };

function shownIn(): Shown {
  return {
    texts: ['Error retrieving search data', 'No matches found', 'Owls', 'Rain'].filter(
      (text) => screen.queryByText(text) !== null,
    ),
    isProgressShown: screen.queryAllByLabelText('Searching').length > 0,
  };
}

describe('SearchResultsPane', () => {
  it.each<[string, SearchQueryState, Shown]>([
    [
      'a failed query',
      { kind: 'error', results: [], isLoading: false },
      { texts: ['Error retrieving search data'], isProgressShown: false },
    ],
    [
      'a query still loading with nothing found yet',
      { kind: 'results', results: [], isLoading: true },
      { texts: [], isProgressShown: true },
    ],
    [
      'a query that found nothing',
      { kind: 'results', results: [], isLoading: false },
      { texts: ['No matches found'], isProgressShown: false },
    ],
    [
      'a finished query',
      { kind: 'results', results: [owls, rain], isLoading: false },
      { texts: ['Owls', 'Rain'], isProgressShown: false },
    ],
    [
      'a query still loading with results so far',
      { kind: 'results', results: [owls], isLoading: true },
      { texts: ['Owls'], isProgressShown: true },
    ],
  ])('shows %s the same way on both screens', async (_case, state, shown) => {
    for (const variant of ['dashboard', 'scaffold'] as const) {
      const { unmount } = await renderInTheme(
        <SearchResultsPane state={state} variant={variant} />,
      );
      expect(shownIn()).toEqual(shown);
      unmount();
    }
  });
});

describe('SearchCrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderCrossFade(cubit: SearchQueryCubit): Promise<void> {
    await renderInTheme(
      <HolderValueProvider context={SearchQueryContext} value={cubit}>
        <SearchCrossFade body={<Text>Collections</Text>} variant="scaffold" />
      </HolderValueProvider>,
    );
  }

  it('shows the normal body while the query is empty', async () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state.kind).toBe('empty');
    expect(cubit.allResults).toEqual([]);
    await renderCrossFade(cubit);
    expect(screen.getByText('Collections')).toBeTruthy();
    expect(shownIn()).toEqual({ texts: [], isProgressShown: false });
  });

  it('fades to the pane for an error and back to the body when cleared', async () => {
    const cubit = new SearchQueryCubit();
    await renderCrossFade(cubit);
    act(() => cubit.showError());
    await runFrames();
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
    expect(screen.queryByText('Collections')).toBeNull();
    act(() => cubit.clear());
    await runFrames();
    expect(screen.getByText('Collections')).toBeTruthy();
    expect(screen.queryByText('Error retrieving search data')).toBeNull();
  });
});
