import { dashboardGridWidth } from '../dashboard_grid_width';

describe('dashboardGridWidth', () => {
  it.each([
    ['a tall phone: the full width', { width: 412, height: 890 }, 412],
    ['a phone of 9:16 exactly', { width: 360, height: 640 }, 360],
    ['a short phone below a banner', { width: 360, height: 565 }, 317],
    ['a landscape tablet: a portrait column', { width: 1024, height: 743 }, 417],
    ['not laid out yet', { width: 412, height: 0 }, 412],
  ])('%s', (_case, viewport, width) => {
    expect(dashboardGridWidth(viewport)).toBe(width);
  });
});
