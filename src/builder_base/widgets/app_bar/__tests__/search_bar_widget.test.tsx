import { RecordingLogger } from '../../../../../test/fake_logger';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import {
  OPEN_SEARCH_BAR_EVENT,
  SearchBarBloc,
  SearchBarContext,
} from '../../../services/search/search_bar_bloc';
import { HolderValueProvider } from '../../../state/state_bindings';
import { renderInTheme, runFrames } from './fixtures';
import { SearchBarWidget } from '../search_bar_widget';

type BackListener = () => boolean | null | undefined;

/** The system back button: the newest listener that takes the press wins. */
function fakeBackButton(): { press(): boolean } {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener as BackListener);
    return { remove: () => listeners.splice(listeners.indexOf(listener as BackListener), 1) };
  });
  return { press: () => [...listeners].reverse().some((listener) => listener() === true) };
}

async function renderSearchBar(
  bloc = new SearchBarBloc(new RecordingLogger()),
): Promise<{ bloc: SearchBarBloc; queries: string[] }> {
  const queries: string[] = [];
  await renderInTheme(
    <HolderValueProvider context={SearchBarContext} value={bloc}>
      <SearchBarWidget height={56} onQueryChanged={(text) => queries.push(text)} />
    </HolderValueProvider>,
  );
  await runFrames();
  return { bloc, queries };
}

async function open(bloc: SearchBarBloc): Promise<void> {
  act(() => bloc.add(OPEN_SEARCH_BAR_EVENT));
  await runFrames();
}

// the field slides over 400 ms: run it on a fake clock
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchBarWidget', () => {
  it('keeps the closed field away from touch and assistive technology', async () => {
    await renderSearchBar();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByLabelText('Search', { includeHiddenElements: true })).toBeTruthy();
  });

  it('sends the typed text and then the empty text when the magnifier closes the field', async () => {
    const { bloc, queries } = await renderSearchBar();
    await open(bloc);
    fireEvent.changeText(screen.getByLabelText('Search'), 'owl');
    fireEvent.press(screen.getByLabelText('Run search'));
    await runFrames();
    expect(queries).toEqual(['owl', 'owl', '']);
    expect(bloc.state.stateType).toBe('SearchBarClosedState');
    expect(screen.getByLabelText('Search', { includeHiddenElements: true })).toHaveProp(
      'value',
      '',
    );
  });

  it('clears the text and closes from the back arrow', async () => {
    const { bloc, queries } = await renderSearchBar();
    await open(bloc);
    fireEvent.changeText(screen.getByLabelText('Search'), 'rain');
    fireEvent.press(screen.getByLabelText('Close search'));
    await runFrames();
    expect(queries.slice(1)).toEqual(['', '']);
    expect(bloc.state.stateType).toBe('SearchBarClosedState');
  });

  it('takes the system back press only while open', async () => {
    const back = fakeBackButton();
    const { bloc } = await renderSearchBar();
    expect(back.press()).toBe(false);
    await open(bloc);
    let isTaken = false;
    act(() => {
      isTaken = back.press();
    });
    expect(isTaken).toBe(true);
    await runFrames();
    expect(bloc.state.stateType).toBe('SearchBarClosedState');
    expect(back.press()).toBe(false);
  });

  it('focuses the text input as it opens and lets it go as it closes', async () => {
    const bloc = new SearchBarBloc(new RecordingLogger());
    const attach = jest.spyOn(bloc.state.focus, 'attach');
    await renderSearchBar(bloc);
    const input = attach.mock.calls.map(([target]) => target).find((target) => target !== null)!;
    // the test renderer's inputs share one mock: start its counts here
    const focus = jest.spyOn(input, 'focus').mockClear();
    const blur = jest.spyOn(input, 'blur').mockClear();
    await open(bloc);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Run search'));
    await runFrames();
    expect(blur).toHaveBeenCalledTimes(1);
  });
});
