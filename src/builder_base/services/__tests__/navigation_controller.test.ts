import {
  aboutModel1728116469311905,
  audioPlayerModel1728116469274802,
  dashboardModel1728116469306642,
} from '../../../builder/config';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { type NavigationListener, NavigationController } from '../navigation_controller';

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
    await controller.pushActivity(dashboardModel1728116469306642(), nav);
    expect(events).toEqual([['v3-navigation', { to: 'DashboardModel' }]]);
    expect(navigator.pushed).toEqual(['/dashboard_1624270033_2ddcc87e5e']);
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
    await controller.pushActivity(aboutModel1728116469311905(), nav);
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
    await controller.pushActivity(audioPlayerModel1728116469274802(), nav);
    expect(reports).toEqual([
      [failure, { exception: 'Error when navigating to audio_player_activity' }],
    ]);
    expect(navigator.pushed).toEqual(['/audioplayer_1655811664_e8a7a17b57']);
  });

  it('navigates exactly once and reports it when a listener fails while being told', async () => {
    const { controller, reports, navigator, nav } = setup();
    controller.listeners.push({
      interceptNavigation: async () => false,
      onNavigate: () => {
        throw new Error('told badly');
      },
    });
    await controller.replaceWithActivity(nav, dashboardModel1728116469306642());
    expect(reports).toHaveLength(1);
    expect(navigator.replaced).toEqual(['/dashboard_1624270033_2ddcc87e5e']);
  });
});
