import { FIRST_ROUTE, PLAYER_ROUTE, fixtureModel } from '../../../../test/app_model_fixture';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { type NavigationListener, NavigationController } from '../navigation_controller';

const dashboard = fixtureModel(FIRST_ROUTE, 'Birds', 'DashboardModel');
const player = fixtureModel(PLAYER_ROUTE, 'Owls', 'AudioPlayerModel');
const about = fixtureModel('/about', 'About', 'AboutModel');

function setup() {
  const events: [string, object][] = [];
  const reports: [unknown, object][] = [];
  const controller = new NavigationController({
    logEvent: (name, parameters) => events.push([name, parameters]),
    captureException: async (error, hint) => {
      reports.push([error, hint]);
    },
  });
  const navigator = { pushed: [] as string[], replaced: [] as string[] };
  const nav = {
    push: (route: string) => navigator.pushed.push(route),
    replaceAll: (route: string) => navigator.replaced.push(route),
  };
  return { controller, events, reports, navigator, nav };
}

function listener(
  log: string[],
  name: string,
  intercept: (target: BaseActivityModel, proceed: () => void) => Promise<boolean> = async () =>
    false,
): NavigationListener {
  return {
    interceptNavigation: (target, proceed) => {
      log.push(`${name}.intercept`);
      return intercept(target, proceed);
    },
    onNavigate: () => log.push(`${name}.onNavigate`),
  };
}

describe('NavigationController', () => {
  it('with no listeners logs "v3-navigation" with the model type and pushes at once', async () => {
    const { controller, events, navigator, nav } = setup();
    await controller.pushActivity(dashboard, nav);
    expect(events).toEqual([['v3-navigation', { to: 'DashboardModel' }]]);
    expect(navigator.pushed).toEqual([FIRST_ROUTE]);
  });

  it('asks every listener, even after one took over, and proceeds once when it is done', async () => {
    const { controller, events, navigator, nav } = setup();
    const log: string[] = [];
    let resume: () => void = () => undefined;
    controller.listeners.push(
      listener(log, 'a', async (_t, proceed) => {
        resume = proceed;
        return true;
      }),
      listener(log, 'b'),
    );
    await controller.pushActivity(about, nav);
    expect(log).toEqual(['a.intercept', 'b.intercept']);
    expect(navigator.pushed).toEqual([]);
    expect(events).toEqual([]);
    resume();
    expect(log).toEqual(['a.intercept', 'b.intercept', 'a.onNavigate', 'b.onNavigate']);
    expect(navigator.pushed).toEqual(['/about']);
    expect(events).toEqual([['v3-navigation', { to: 'AboutModel' }]]);
  });

  it('reports a throwing listener with the kind name and navigates anyway', async () => {
    const { controller, reports, navigator, nav } = setup();
    const failure = new Error('listener broke');
    controller.listeners.push(
      listener([], 'a', async () => {
        throw failure;
      }),
    );
    await controller.pushActivity(player, nav);
    expect(reports).toEqual([
      [failure, { exception: 'Error when navigating to audio_player_activity' }],
    ]);
    expect(navigator.pushed).toEqual([PLAYER_ROUTE]);
  });

  it('navigates exactly once and reports it when a listener fails while being told', async () => {
    const { controller, reports, navigator, nav } = setup();
    controller.listeners.push({
      interceptNavigation: async () => false,
      onNavigate: () => {
        throw new Error('told badly');
      },
    });
    await controller.replaceWithActivity(nav, dashboard);
    expect(reports).toHaveLength(1);
    expect(navigator.replaced).toEqual([FIRST_ROUTE]);
  });
});
