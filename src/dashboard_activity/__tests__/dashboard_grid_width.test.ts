import { coverGridWidth, dashboardGridWidth } from '../dashboard_grid_width';

describe('dashboardGridWidth', () => {
  it.each([
    ['a tall phone: the full width', { width: 412, height: 890 }, 412],
    ['a phone of 9:16 exactly', { width: 360, height: 640 }, 360],
    ['a short phone below a banner: still the full width', { width: 360, height: 565 }, 360],
    ['a phone on its side', { width: 640, height: 285 }, 600],
    ['a landscape phone, narrower than the cap', { width: 560, height: 240 }, 560],
    ['a landscape tablet: a centred column', { width: 1024, height: 743 }, 600],
    ['a wide, short window: the same column', { width: 1280, height: 485 }, 600],
    ['not laid out yet', { width: 412, height: 0 }, 412],
  ])('%s', (_case, viewport, width) => {
    expect(dashboardGridWidth(viewport)).toBe(width);
  });

  it('never follows the height', () => {
    for (const height of [0, 100, 285, 485, 743, 2000]) {
      expect(dashboardGridWidth({ width: 1280, height })).toBe(600);
      expect(dashboardGridWidth({ width: 360, height })).toBe(360);
    }
  });
});

describe('coverGridWidth', () => {
  it.each([
    ['a tall phone: the full width', { width: 412, height: 890 }, 412],
    ['a short phone below a banner: a 9:16 column', { width: 360, height: 565 }, 317],
    ['a landscape tablet: a portrait column', { width: 1024, height: 743 }, 417],
    ['a phone on its side', { width: 640, height: 285 }, 160],
    ['not laid out yet', { width: 412, height: 0 }, 412],
  ])('%s', (_case, viewport, width) => {
    expect(coverGridWidth(viewport)).toBe(width);
  });
});
