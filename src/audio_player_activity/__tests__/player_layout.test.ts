import { COLUMN_MIN_HEIGHT, coverSideFor, isSideBySide } from '../player_layout';

// bodies below a 56 bar and above a 75 banner strip
describe('isSideBySide', () => {
  it.each([
    ['a phone', { width: 360, height: 509 }, false],
    ['a tall phone', { width: 412, height: 784 }, false],
    ['a small phone, still upright', { width: 320, height: 349 }, false],
    ['a phone on its side', { width: 640, height: 229 }, true],
    ['a large phone on its side', { width: 915, height: 281 }, true],
    ['a landscape tablet: room enough above the controls', { width: 1024, height: 637 }, false],
    ['a wide, short window', { width: 1280, height: 429 }, true],
    ['a wide window just high enough', { width: 1280, height: COLUMN_MIN_HEIGHT }, false],
    ['a landscape window as high as a phone', { width: 1280, height: 669 }, false],
    ['not measured yet', null, false],
  ])('%s: %s', (_case, body, expected) => {
    expect(isSideBySide(body)).toBe(expected);
  });
});

describe('coverSideFor', () => {
  it.each([
    ['a phone: its width over 1.3', { width: 360, height: 290 }, 360 / 1.3],
    ['a short area: its height', { width: 600, height: 200 }, 200],
    ['a wide window: the column, not the window', { width: 600, height: 500 }, 600 / 1.3],
    ['an area squeezed to nothing', { width: 360, height: 0 }, 0],
  ])('%s', (_case, area, side) => {
    expect(coverSideFor(area)).toBeCloseTo(side, 6);
  });
});
