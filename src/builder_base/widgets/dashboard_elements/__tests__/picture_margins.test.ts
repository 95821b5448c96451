import { marginsShowingPicture } from '../picture_margins';

const HEADER = { left: 10, top: 30, right: 10, bottom: 30 };
const COLLECTION = { left: 10, top: 0, right: 10, bottom: 0 };

describe('marginsShowingPicture', () => {
  it.each([
    // a 3:1 header picture on a tile 412 x 137: a 392 x 77 card shows 59% of its height
    [
      'a flat header card gives up some of its top and bottom',
      { width: 412, height: 137 },
      HEADER,
      3,
      { ...HEADER, top: 24.9, bottom: 24.9 },
    ],
    [
      'a narrower tile takes more',
      { width: 346, height: 115 },
      HEADER,
      3,
      { ...HEADER, top: 21.3, bottom: 21.3 },
    ],
    [
      'where even no margin is enough, none is left',
      { width: 600, height: 100 },
      HEADER,
      3,
      { ...HEADER, top: 0, bottom: 0 },
    ],
    [
      'a card that shows enough of its picture keeps its margins',
      { width: 412, height: 190 },
      HEADER,
      3,
      HEADER,
    ],
    // a square picture on a 2-row carousel card: 149 x 169 shows 88% of its width
    [
      'a card that shows 90% of its width keeps its margins',
      { width: 180, height: 169 },
      COLLECTION,
      1,
      COLLECTION,
    ],
    [
      'a card a little narrower gives up a little of its sides',
      { width: 169, height: 169 },
      COLLECTION,
      1,
      { ...COLLECTION, left: 8.45, right: 8.45 },
    ],
    [
      'a much narrower card loses its side margins',
      { width: 120, height: 169 },
      COLLECTION,
      1,
      { ...COLLECTION, left: 0, right: 0 },
    ],
    [
      'before the picture is known, the configured margins',
      { width: 412, height: 137 },
      HEADER,
      null,
      HEADER,
    ],
    [
      'before the tile is laid out, the configured margins',
      { width: 0, height: 0 },
      HEADER,
      3,
      HEADER,
    ],
  ])('%s', (_case, frame, margin, aspect, expected) => {
    const shown = marginsShowingPicture(frame, margin, aspect);
    for (const side of ['left', 'top', 'right', 'bottom'] as const) {
      expect(shown[side]).toBeCloseTo(expected[side], 1);
    }
  });

  it('shows at least two thirds of the picture whatever the tile', () => {
    for (const width of [300, 360, 412, 600, 1024]) {
      const frame = { width, height: width / 3 };
      const m = marginsShowingPicture(frame, HEADER, 3);
      const cardWidth = width - m.left - m.right;
      const cardHeight = frame.height - m.top - m.bottom;
      expect(cardHeight / (cardWidth / 3)).toBeGreaterThanOrEqual(2 / 3 - 1e-9);
    }
  });
});
