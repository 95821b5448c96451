import { menuAbove } from '../menu_placement';

const MENU_HEIGHT = 400;

describe('menuAbove', () => {
  it.each([
    ['a phone, the button low on the screen', { x: 8, y: 523 }, 640, { x: 8, y: 123 }],
    ['a tall phone', { x: 8, y: 800 }, 915, { x: 8, y: 400 }],
    ['a button too high for the menu above it', { x: 8, y: 300 }, 915, { x: 8, y: 8 }],
    ['a window lower than the menu', { x: 20, y: 300 }, 360, { x: 20, y: 8 }],
    ['a button hard at the left edge', { x: 0, y: 600 }, 640, { x: 8, y: 200 }],
    ['a button below the window', { x: 8, y: 700 }, 640, { x: 8, y: 232 }],
  ])('on %s', (_case, button, windowHeight, expected) => {
    const anchor = { ...button, width: 48, height: 48 };
    expect(menuAbove(anchor, MENU_HEIGHT, windowHeight)).toEqual(expected);
  });
});
