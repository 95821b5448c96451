import { rowAtOffset, rowAtPoint, TAP_SLOP_PX, WheelDrag, wheelStep } from '../wheel_motion';

const ROW = 40;
const WHEEL = { rowHeight: ROW, count: 60 };

describe('rowAtOffset and rowAtPoint', () => {
  it.each([
    [0, 0],
    [19, 0],
    [21, 1],
    [59 * ROW, 59],
    [-30, 0],
    [70 * ROW, 59],
  ])('offset %s is row %s', (offset, row) => {
    expect(rowAtOffset(offset, WHEEL)).toBe(row);
  });

  it.each([
    ['the middle', 100, 5],
    ['one row below the middle', 140, 6],
    ['two rows above the middle', 20, 3],
  ])('a point at %s of a wheel on row 5 is on the row shown there', (_case, y, row) => {
    expect(rowAtPoint(y, 100, 5 * ROW, WHEEL)).toBe(row);
  });
});

describe('WheelDrag', () => {
  /** A drag from row `fromRow` through `moves` ([y, ms] after a press at y 300, time 0). */
  function dragFrom(fromRow: number, moves: readonly (readonly [number, number])[]) {
    const drag = new WheelDrag(WHEEL, fromRow * ROW, 300, 0);
    const offsets = moves.slice(0, -1).map(([y, ms]) => drag.move(y, ms));
    const [y, ms] = moves[moves.length - 1];
    return { drag, offsets, row: drag.release(y, ms) };
  }

  it.each([
    [
      'a slow drag up by three rows',
      0,
      [
        [240, 400],
        [180, 800],
        [180, 1200],
      ],
      3,
    ],
    [
      'a slow drag down by two rows',
      5,
      [
        [340, 400],
        [380, 1200],
      ],
      3,
    ],
    [
      'a drag stopping between rows rests on the nearer',
      0,
      [
        [250, 500],
        [250, 900],
      ],
      1,
    ],
    [
      'a quick flick up carries on past where it was let go',
      0,
      [
        [280, 20],
        [220, 60],
      ],
      7,
    ],
    [
      'a flick past the last row stops on it',
      55,
      [
        [100, 20],
        [-100, 40],
      ],
      59,
    ],
    [
      'a flick down past the first row stops on it',
      2,
      [
        [400, 20],
        [600, 40],
      ],
      0,
    ],
  ] as const)('%s', (_case, fromRow, moves, row) => {
    expect(dragFrom(fromRow, moves).row).toBe(row);
  });

  it('follows the pointer while held, and can be pulled only half a row past an end', () => {
    const { offsets } = dragFrom(0, [
      [260, 100],
      [400, 200],
      [400, 300],
    ]);
    expect(offsets).toEqual([40, -20]);
  });

  it.each([
    [TAP_SLOP_PX, true],
    [TAP_SLOP_PX + 1, false],
  ])('a press that moved %s px is a tap: %s', (distance, isTap) => {
    const { drag } = dragFrom(4, [
      [300 - distance, 50],
      [300, 100],
    ]);
    expect(drag.isTap).toBe(isTap);
  });
});

describe('wheelStep', () => {
  it.each([
    ['a mouse notch in pixels', 0, 100, 0, { step: 1, carried: 0 }],
    ['a notch back', 0, -100, 0, { step: -1, carried: 0 }],
    ['a small notch in lines', 0, 1, 1, { step: 1, carried: 0 }],
    ['a touchpad nudge is carried', 0, 15, 0, { step: 0, carried: 15 }],
    ['nudges add up to a row', 30, 15, 0, { step: 1, carried: 0 }],
    ['turning back drops what was carried', 30, -15, 0, { step: 0, carried: -15 }],
    ['no movement', 12, 0, 0, { step: 0, carried: 12 }],
  ])('%s', (_case, carried, deltaY, deltaMode, expected) => {
    expect(wheelStep(carried, deltaY, deltaMode, ROW)).toEqual(expected);
  });
});
