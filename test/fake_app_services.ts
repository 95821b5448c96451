// The framework's services for view tests: a navigator that records, a real
// navigation controller with recording ports, and nothing that reaches a platform.
import type { FrameworkServices } from '../src/builder_base/app/app_services_context';
import { SplashDelayStream } from '../src/builder_base/services/ad_reporter/splash_delay_stream';
import { BannerManager } from '../src/builder_base/services/ads/banner_manager';
import { FavouritesCubit } from '../src/builder_base/services/favourites/favourites_cubit';
import {
  HIDDEN_NOW_PLAYING,
  type NowPlaying,
  type NowPlayingState,
} from '../src/builder_base/services/now_playing/now_playing_state';
import { Cubit } from '../src/builder_base/state/cubit';
import { GlobalAudioPlayerCubit } from '../src/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { NavigationController } from '../src/builder_base/services/navigation_controller';
import { createNavigatorKey } from '../src/builder_base/services/navigator_key';
import { OneSignalWrapper } from '../src/builder_base/services/one_signal_wrapper/one_signal_wrapper';
import { RateApp } from '../src/builder_base/services/rate_app/rate_app';
import { fakePlatformPorts } from './fake_platform_ports';
import { RecordingLogger } from './fake_logger';
import { MemoryKeyValueStore } from './memory_key_value_store';

/**
 * Each member is a jest mock, so a test can both read the calls and change an answer, for example
 * `canPop.mockReturnValue(true)`.
 */
export type FakeRootNavigator = {
  readonly push: jest.Mock<void, [string]>;
  readonly replaceAll: jest.Mock<void, [string]>;
  readonly pop: jest.Mock<void, []>;
  readonly canPop: jest.Mock<boolean, []>;
  readonly canGoBack: jest.Mock<boolean, []>;
  readonly goBack: jest.Mock<void, []>;
  readonly subscribe: jest.Mock<() => void, [() => void]>;
};

/**
 * Narrows some services to their fakes, so tests can read recorded calls without casts.
 */
export type FakeFrameworkServices = FrameworkServices & {
  readonly logger: RecordingLogger;
  readonly rootNavigator: FakeRootNavigator;
  readonly openExternalLink: jest.Mock<Promise<void>, [string]>;
  /** The events the navigation controller logged. */
  readonly events: [string, { readonly [key: string]: string }][];
};

/** A now-playing holder the test sets; its requests are recorded. */
export class FakeNowPlaying extends Cubit<NowPlayingState> implements NowPlaying {
  /**
   * These three record the request but leave the state alone. A test that expects the view to
   * change after a tap has to call `show` or `hide` itself.
   */
  readonly play = jest.fn(async () => undefined);
  readonly pause = jest.fn(async () => undefined);
  readonly stop = jest.fn(async () => undefined);

  constructor() {
    super(HIDDEN_NOW_PLAYING);
  }

  /**
   * Starts from the current state, so fields given in an earlier `show` remain until `hide`. The
   * argument is spread last and wins, so `show({ isShown: false })` leaves it hidden.
   */
  show(state: Partial<NowPlayingState>): void {
    this.emit({ ...this.state, isShown: true, ...state });
  }

  /**
   * Emits the whole initial state, not just a cleared flag, so nothing from an earlier `show`
   * carries into the next one.
   */
  hide(): void {
    this.emit(HIDDEN_NOW_PLAYING);
  }
}

/** Favourites over a store of their own, where every track counts as configured. */
export function fakeFavourites(store = new MemoryKeyValueStore()): FavouritesCubit {
  // The default store is created anew for each call, so favourites do not leak between tests. Pass
  // a store to fill it beforehand or to share it between two holders.
  return new FavouritesCubit({ store, isKnownTrack: () => true, logger: new RecordingLogger() });
}

/** The reporter's part the views use: its splash delays. */
export function fakeSplashDelaySource(): FrameworkServices['adReporter'] {
  // The returned stream and the closing function work on the same instance, so closing ends the
  // delays that the views follow.
  const splashDelays = new SplashDelayStream(new RecordingLogger());
  return { splashDelays, closeSplashDelays: () => splashDelays.close() };
}

/**
 * Builds all defaults first and applies overrides last. Fakes already wired together keep their
 * original partners: an overridden `navigationController` is not the one `oneSignalWrapper` holds,
 * and an overridden `logger` does not receive what `rateApp` logs.
 */
export function fakeFrameworkServices(
  overrides: Partial<FrameworkServices> = {},
): FakeFrameworkServices {
  // Filled only by the navigation controller built below. If a test overrides that controller,
  // this list stays empty.
  const events: [string, { readonly [key: string]: string }][] = [];
  // By default there is nothing to go back to, as on a first screen. `subscribe` keeps no listener
  // beyond the mock's record of its calls, so a test that needs a navigation change calls the
  // listener from `subscribe.mock.calls`.
  const rootNavigator: FakeRootNavigator = {
    push: jest.fn(),
    replaceAll: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => false),
    canGoBack: jest.fn(() => false),
    goBack: jest.fn(),
    subscribe: jest.fn((_listener: () => void) => () => undefined),
  };
  const navigationController = new NavigationController({
    logEvent: (name, parameters) => events.push([name, parameters]),
    captureException: async () => undefined,
  });
  // Shared by the services below that take `logger`. The favourites and the splash delays create
  // their own, so their warnings do not appear here.
  const logger = new RecordingLogger();
  const services: FakeFrameworkServices = {
    ports: fakePlatformPorts(),
    logger,
    crashReporter: {
      // A plain function, unlike its neighbours, so calls to `start` cannot be asserted on.
      start: async () => undefined,
      setUser: jest.fn(),
      setTag: jest.fn(),
      captureException: jest.fn(async () => undefined),
      addBreadcrumb: jest.fn(),
    },
    navigationController,
    navigatorKey: createNavigatorKey(),
    rootNavigator,
    globalPlayer: new GlobalAudioPlayerCubit(),
    favourites: fakeFavourites(),
    nowPlaying: new FakeNowPlaying(),
    adReporter: fakeSplashDelaySource(),
    // without controllers: every slot is the empty bordered box
    bannerManager: new BannerManager({ logEvent: () => undefined, random: Math.random }),
    // Passes the children through without a wrapper, so the rendered tree holds only the view
    // under test.
    adOverlay: ({ children }) => children,
    openExternalLink: jest.fn(async (_link: string) => undefined),
    // never configured: it stays uninitialised and prompts nobody
    rateApp: new RateApp({
      store: new MemoryKeyValueStore(),
      clock: { now: () => 0 },
      storeLauncher: { openStorePage: async () => undefined },
      logger,
    }),
    oneSignalWrapper: new OneSignalWrapper({
      appId: '',
      push: null,
      linking: { canOpenURL: async () => false, openURL: async () => undefined },
      navigation: navigationController,
      reportUncaught: () => undefined,
      logger,
    }),
    prefetchScreens: jest.fn(),
    events,
  };
  // an override replaces a fake, so the recording fields may then be real ones
  return { ...services, ...overrides } as FakeFrameworkServices;
}
