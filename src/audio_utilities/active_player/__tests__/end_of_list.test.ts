import { type EndOfListInput, isEndOfList } from '../end_of_list';

// the last of three tracks, 60 s long, 150 ms before its end
const base: EndOfListInput = {
  loopMode: 'off',
  positionMs: 59_850,
  durationMs: 60_000,
  currentIndex: 2,
  queueLength: 3,
};

describe('isEndOfList', () => {
  it.each<[string, Partial<EndOfListInput>, boolean]>([
    ['150 ms before the end of the last track', {}, true],
    ['exactly 200 ms before the end', { positionMs: 59_800 }, true],
    ['250 ms before the end', { positionMs: 59_750 }, false],
    ['at the end', { positionMs: 60_000 }, true],
    ['past a duration that was short by a little', { positionMs: 60_040 }, true],
    ['a track that is not the last', { currentIndex: 1 }, false],
    ['loop one', { loopMode: 'one' }, false],
    ['loop all', { loopMode: 'all' }, false],
    ['a duration still unknown', { durationMs: 0 }, false],
    ['position 0 of a track shorter than the margin', { positionMs: 0, durationMs: 150 }, false],
    ['a list of one track', { currentIndex: 0, queueLength: 1 }, true],
    ['fractions of a millisecond are cut off', { positionMs: 59_799.9 }, false],
  ])('%s → %p', (_name, changes, expected) => {
    expect(isEndOfList({ ...base, ...changes })).toBe(expected);
  });
});
