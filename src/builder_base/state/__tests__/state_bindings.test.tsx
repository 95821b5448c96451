import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from '../cubit';
import { createHolderContext } from '../holder_context';
import {
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  useHolderStateNow,
} from '../state_bindings';

type Player = { readonly positionMs: number; readonly title: string };

class PlayerCubit extends Cubit<Player> {
  constructor() {
    super({ positionMs: 0, title: 'A' });
  }
  hold(): () => void {
    return this.holdDrawing();
  }
  tick(positionMs: number): void {
    this.emit({ ...this.state, positionMs });
  }
  rename(title: string): void {
    this.emit({ ...this.state, title });
  }
}

const PlayerContext = createHolderContext<PlayerCubit>();

describe('state bindings', () => {
  it.each([
    ['useHolderState', useHolderState],
    ['useHolderStateNow', useHolderStateNow],
  ])(
    '%s re-renders a view only when its rebuild condition holds, and listens by its own',
    (_name, useState) => {
      const cubit = new PlayerCubit();
      const renders = { title: 0 };
      const heard: string[] = [];
      function Title(): React.JSX.Element {
        const holder = useHolder(PlayerContext);
        const state = useState(holder, (a: Player, b: Player) => a.title !== b.title);
        useHolderListener(
          holder,
          (s) => heard.push(s.title),
          (a, b) => a.title !== b.title,
        );
        renders.title += 1;
        return <Text>{`${state.title} at ${state.positionMs}`}</Text>;
      }
      render(
        <HolderProvider context={PlayerContext} create={() => cubit}>
          <Title />
        </HolderProvider>,
      );
      const before = renders.title;
      act(() => {
        cubit.tick(100);
        cubit.tick(200);
      });
      expect(renders.title).toBe(before);
      act(() => cubit.rename('B'));
      expect(screen.getByText('B at 200')).toBeTruthy();
      expect(heard).toEqual(['B']);
    },
  );

  it.each([
    ['useHolderState', useHolderState],
    ['useHolderStateNow', useHolderStateNow],
  ])('%s shows a state emitted before the view subscribed', (_name, useState) => {
    const cubit = new PlayerCubit();
    function Title(): React.JSX.Element {
      const state = useState(cubit);
      // emitted during the first render, before any subscription
      if (state.title === 'A') cubit.rename('early');
      return <Text>{state.title}</Text>;
    }
    render(<Title />);
    expect(screen.getByText('early')).toBeTruthy();
  });

  it('useHolderState waits while its holder holds drawing, then draws the newest state once', () => {
    const cubit = new PlayerCubit();
    const renders = { held: 0, now: 0 };
    function Held(): React.JSX.Element {
      const state = useHolderState(cubit, (a, b) => a.title !== b.title);
      renders.held += 1;
      return <Text>{`held ${state.title} at ${state.positionMs}`}</Text>;
    }
    function Now(): React.JSX.Element {
      const state = useHolderStateNow(cubit, (a, b) => a.title !== b.title);
      renders.now += 1;
      return <Text>{`now ${state.title}`}</Text>;
    }
    render(
      <>
        <Held />
        <Now />
      </>,
    );
    const before = { ...renders };
    const releases = [cubit.hold(), cubit.hold()];
    act(() => {
      cubit.rename('B');
      cubit.rename('C');
      // a change the view does not draw for still comes with the drawing at the end
      cubit.tick(300);
    });
    expect(screen.getByText('held A at 0')).toBeTruthy();
    expect(screen.getByText('now C')).toBeTruthy();
    act(() => releases[0]());
    // the other press still waits
    expect(renders.held).toBe(before.held);
    act(() => releases[1]());
    expect(screen.getByText('held C at 300')).toBeTruthy();
    expect(renders.held).toBe(before.held + 1);
    // nothing waited: a release draws nothing more
    act(() => cubit.hold()());
    expect(renders.held).toBe(before.held + 1);
  });

  it('creates the holder on first lookup only and closes it with its subtree', () => {
    const created: PlayerCubit[] = [];
    const create = () => {
      const cubit = new PlayerCubit();
      created.push(cubit);
      return cubit;
    };
    const { rerender, unmount } = render(
      <HolderProvider context={PlayerContext} create={create}>
        <Text>no lookup</Text>
      </HolderProvider>,
    );
    expect(created).toHaveLength(0);
    function Reader(): React.JSX.Element {
      return <Text>{useHolder(PlayerContext).state.title}</Text>;
    }
    rerender(
      <HolderProvider context={PlayerContext} create={create}>
        <Reader />
        <Reader />
      </HolderProvider>,
    );
    expect(created).toHaveLength(1);
    unmount();
    expect(created[0].isClosed).toBe(true);
  });
});
