import { RecordingLogger } from '../../../../../test/fake_logger';
import {
  CLOSE_SEARCH_BAR_EVENT,
  OPEN_SEARCH_BAR_EVENT,
  SearchBarBloc,
  type SearchBarState,
  SearchFocus,
} from '../search_bar_bloc';

/** Records emitted states and focus calls in one timeline. */
function recordedBloc(): { bloc: SearchBarBloc; log: string[] } {
  const log: string[] = [];
  const focus = new SearchFocus();
  focus.attach({ focus: () => log.push('focus'), blur: () => log.push('blur') });
  const bloc = new SearchBarBloc(new RecordingLogger(), focus);
  bloc.stream.subscribe({
    next: (state: SearchBarState) => log.push(state.stateType),
    complete: () => log.push('closed holder'),
  });
  return { bloc, log };
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchBarBloc', () => {
  it('starts closed with a focus that nobody has asked for', () => {
    const { bloc } = recordedBloc();
    expect(bloc.state.stateType).toBe('SearchBarClosedState');
    expect(bloc.state.focus.isRequested).toBe(false);
  });

  it('emits each state before moving the focus, in event order, keeping one focus', async () => {
    const { bloc, log } = recordedBloc();
    const focus = bloc.state.focus;
    bloc.add(OPEN_SEARCH_BAR_EVENT);
    bloc.add(CLOSE_SEARCH_BAR_EVENT);
    bloc.add(OPEN_SEARCH_BAR_EVENT);
    await settle();
    expect(log).toEqual([
      'SearchBarOpenState',
      'focus',
      'SearchBarClosedState',
      'blur',
      'SearchBarOpenState',
      'focus',
    ]);
    expect(bloc.state.focus).toBe(focus);
  });

  it('releases the focus before it closes', async () => {
    const { bloc, log } = recordedBloc();
    bloc.add(OPEN_SEARCH_BAR_EVENT);
    await settle();
    await bloc.close();
    expect(log.slice(-2)).toEqual(['blur', 'closed holder']);
    expect(bloc.state.focus.isRequested).toBe(false);
  });
});

describe('SearchFocus', () => {
  it('gives a pending request to an input that attaches later', () => {
    const focus = new SearchFocus();
    focus.request();
    const input = { focus: jest.fn(), blur: jest.fn() };
    focus.attach(input);
    expect(input.focus).toHaveBeenCalledTimes(1);
  });
});
