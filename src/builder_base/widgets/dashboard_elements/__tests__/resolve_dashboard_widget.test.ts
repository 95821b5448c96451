import {
  KEYS,
  MAIN_ROUTE as MAIN,
  PLAYER_ROUTES,
  dashboardFixture,
} from '../../../../../test/dashboard_fixture';
import type { DashboardWidgetFactory } from '../dashboard_widget';
import { resolveDashboardWidget, resolveDashboardWidgets } from '../resolve_dashboard_widget';

const FIRST_PLAYER = PLAYER_ROUTES[0];
const BIRD_CAROUSEL = KEYS.carousel;

const fixture = dashboardFixture();
const app = () => fixture.app;

describe('resolveDashboardWidget', () => {
  it.each([
    [
      'a carousel under its bare key in the dashboard map',
      MAIN,
      BIRD_CAROUSEL,
      'CarouselDashboardWidget',
    ],
    ['a player card under the key with "/"', FIRST_PLAYER, `/${BIRD_CAROUSEL}`, 'ActivityCard'],
  ])('finds %s', (_name, ownerRoute, widgetKey, kind) => {
    expect(resolveDashboardWidget({ ownerRoute, widgetKey }, app())?.widgetType).toBe(kind);
  });

  it.each([
    ['an unknown owner', { ownerRoute: '/nowhere', widgetKey: BIRD_CAROUSEL }],
    ['an unknown key', { ownerRoute: MAIN, widgetKey: 'linkcard_missing' }],
    ['the other spelling of a key', { ownerRoute: FIRST_PLAYER, widgetKey: BIRD_CAROUSEL }],
  ])('resolves %s to nothing', (_name, factory: DashboardWidgetFactory) => {
    expect(resolveDashboardWidget(factory, app())).toBeNull();
  });

  it("returns the owner's own element object", () => {
    const owner = fixture.mainActivity;
    expect(resolveDashboardWidget({ ownerRoute: MAIN, widgetKey: BIRD_CAROUSEL }, app())).toBe(
      owner.dashboardWidgets.get(BIRD_CAROUSEL),
    );
  });
});

describe('resolveDashboardWidgets', () => {
  it('resolves the main page in order', () => {
    const widgets = resolveDashboardWidgets(fixture.main.elements, app());
    expect(widgets).toEqual([fixture.header, fixture.carousel, fixture.storeLink]);
  });

  it('skips references that resolve to nothing and keeps the rest in order', () => {
    const widgets = resolveDashboardWidgets(
      [
        { ownerRoute: '/nowhere', widgetKey: BIRD_CAROUSEL },
        { ownerRoute: FIRST_PLAYER, widgetKey: `/${BIRD_CAROUSEL}` },
        { ownerRoute: MAIN, widgetKey: 'missing' },
        { ownerRoute: MAIN, widgetKey: BIRD_CAROUSEL },
      ],
      app(),
    );
    expect(widgets.map((w) => w.widgetType)).toEqual(['ActivityCard', 'CarouselDashboardWidget']);
  });
});
