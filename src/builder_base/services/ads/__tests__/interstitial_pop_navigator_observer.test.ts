import { FixtureActivity, fixtureModel } from '../../../../../test/app_model_fixture';
import { InterstitialPopNavigatorObserver } from '../interstitial_pop_navigator_observer';

const DASHBOARD = fixtureModel('/dashboard_1_a', 'Birds');
const PLAYER = fixtureModel('/audioplayer_2_b', 'Owls', 'AudioPlayerModel');

function observer() {
  const navigate = jest.fn(async (_model: unknown, _action: () => void) => undefined);
  const popObserver = new InterstitialPopNavigatorObserver(
    [new FixtureActivity(DASHBOARD), new FixtureActivity(PLAYER)],
    { navigate },
  );
  return { popObserver, navigate };
}

const route = (name: string, key = name) => ({ key, name });

describe('InterstitialPopNavigatorObserver', () => {
  it('runs the listener pass for the screen that was left, with an action that does nothing', () => {
    const { popObserver, navigate } = observer();
    popObserver.didPop(route(PLAYER.routeName), route(DASHBOARD.routeName));
    expect(navigate).toHaveBeenCalledTimes(1);
    const [model, action] = navigate.mock.calls[0];
    expect(model).toBe(PLAYER);
    expect(action()).toBeUndefined();
  });

  it.each([
    ['nothing below the popped route', route(PLAYER.routeName), null],
    ['a route no activity has', route('/splash'), route(DASHBOARD.routeName)],
  ])('does nothing with %s', (_name, popped, below) => {
    const { popObserver, navigate } = observer();
    popObserver.didPop(popped, below);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('falls back on the last popped name for a route without one', () => {
    const { popObserver, navigate } = observer();
    popObserver.didPop(route(PLAYER.routeName), route(DASHBOARD.routeName));
    popObserver.didPop(route('', 'unnamed'), route(DASHBOARD.routeName));
    expect(navigate.mock.calls.map(([model]) => model)).toEqual([PLAYER, PLAYER]);
  });
});
