import { ErrorState } from '../../error_state';
import { TrackItem } from '../../track_item';
import {
  type ActivePlayerStateChanges,
  activePlayerStateEquals,
  copyActivePlayerState,
  initialActivePlayerState,
} from '../active_player_state';

const a = new TrackItem({ id: 'asset:///a.mp3', title: 'A', playable: true });
const b = new TrackItem({ id: 'asset:///b.mp3', title: 'B', playable: true });

describe('copyActivePlayerState', () => {
  it('changes the given fields and keeps the others, null included', () => {
    const withItem = copyActivePlayerState(initialActivePlayerState, {
      currentMediaItem: a,
      speed: 1.5,
    });
    const copy = copyActivePlayerState(withItem, {
      positionMs: 300,
      currentMediaItem: null as unknown as TrackItem, // callers from untyped code
    });
    expect(copy).toEqual({
      ...initialActivePlayerState,
      currentMediaItem: a,
      speed: 1.5,
      positionMs: 300,
    });
    expect(withItem.positionMs).toBe(0);
  });
});

describe('activePlayerStateEquals', () => {
  const base = copyActivePlayerState(initialActivePlayerState, {
    queue: [a, b],
    currentMediaItem: a,
    coverImage: new Uint8Array([1, 2, 3]),
  });

  it.each<{ name: string; changes: ActivePlayerStateChanges; isEqual: boolean }>([
    {
      name: 'a queue of copies with the same ids',
      changes: { queue: [a.copyWith({ durationMs: 9 }), b] },
      isEqual: true,
    },
    {
      name: 'a copy of the current item',
      changes: { currentMediaItem: a.copyWith({ artUri: 'file:///x' }) },
      isEqual: true,
    },
    {
      name: 'the same bytes in a new array',
      changes: { coverImage: new Uint8Array([1, 2, 3]) },
      isEqual: true,
    },
    { name: 'a queue in another order', changes: { queue: [b, a] }, isEqual: false },
    { name: 'a shorter queue', changes: { queue: [a] }, isEqual: false },
    { name: 'another current item', changes: { currentMediaItem: b }, isEqual: false },
    { name: 'other bytes', changes: { coverImage: new Uint8Array([1, 2, 4]) }, isEqual: false },
    {
      name: 'an error with the same texts',
      changes: { errorState: new ErrorState('', '') },
      isEqual: false,
    },
    { name: 'another position', changes: { positionMs: 1 }, isEqual: false },
    { name: 'another loop mode', changes: { loopMode: 'one' }, isEqual: false },
    { name: 'another inactive item', changes: { currentInactiveMediaItem: a }, isEqual: false },
  ])('$name → equal: $isEqual', ({ changes, isEqual }) => {
    expect(activePlayerStateEquals(base, copyActivePlayerState(base, changes))).toBe(isEqual);
  });
});
