import {
  alignedBoxOffset,
  splashIndicatorAlignment,
  splashPictureFrame,
} from '../splash_alignment';

const picture = { progressX: 756, progressY: 1820, backgroundWidth: 1512, backgroundHeight: 2688 };

describe('splashIndicatorAlignment', () => {
  it('puts the indicator at the picture pixel’s fraction of a 9:16 screen', () => {
    const a = splashIndicatorAlignment(360, 640, picture);
    expect((a.x + 1) / 2).toBeCloseTo(756 / 1512, 10);
    expect((a.y + 1) / 2).toBeCloseTo(1820 / 2688, 10);
  });

  it.each([
    // the picture becomes 337.5 x 600 in the middle: x = 400, y = 406.25
    ['wider (800 x 600)', 800, 600, 0, 0.35417],
    // the picture becomes 432 x 768 between bands of 296: x = 512, y = 520
    ['landscape tablet (1024 x 768)', 1024, 768, 0, 0.35417],
    // the picture becomes 450 x 800, cropped 75 at each side: x = 225 - 75, y = 541.67
    ['narrower (300 x 800)', 300, 800, 0, 0.35417],
  ])('follows the picture as high as a %s screen', (_name, w, h, x, y) => {
    const a = splashIndicatorAlignment(w, h, picture);
    expect(a.x).toBeCloseTo(x, 4);
    expect(a.y).toBeCloseTo(y, 4);
  });

  it.each([
    ['cropped off the left', { ...picture, progressX: 0, progressY: 0 }, -1, -1],
    ['cropped off the right', { ...picture, progressX: 1512, progressY: 2688 }, 1, 1],
  ])('clamps a pixel %s to the screen edge', (_name, model, x, y) => {
    // 300 x 600 is narrower than the picture: its sides are cropped
    const a = splashIndicatorAlignment(300, 600, model);
    expect(a.x).toBe(x);
    expect(a.y).toBe(y);
  });
});

describe('splashPictureFrame', () => {
  it.each([
    ['a 9:16 screen: the screen', 360, 640, 360],
    ['a tall phone: cropped at the sides', 412, 915, 514.69],
    ['a landscape tablet: whole, between bands', 1024, 768, 432],
    ['a phone on its side: whole, between bands', 640, 360, 202.5],
  ])('%s', (_name, w, h, width) => {
    const frame = splashPictureFrame(w, h, picture);
    expect(frame.height).toBe(h);
    expect(frame.width).toBeCloseTo(width, 2);
  });
});

describe('alignedBoxOffset', () => {
  it.each([
    [
      { x: -1, y: -1 },
      { left: 0, top: 0 },
    ],
    [
      { x: 0, y: 0 },
      { left: 160, top: 300 },
    ],
    [
      { x: 1, y: 1 },
      { left: 320, top: 600 },
    ],
  ])('places a 40 box at %p inside 360 x 640 at %p', (alignment, expected) => {
    expect(alignedBoxOffset(alignment, 360, 640, 40)).toEqual(expected);
  });
});
