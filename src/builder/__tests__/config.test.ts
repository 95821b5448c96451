import { AudioPlayerActivity } from '../../audio_player_activity/audio_player_activity';
import type { AudioPlayerModel } from '../../audio_player_activity/audio_player_model';
import { findActivityByRoute } from '../../builder_base/activities/find_activity';
import { valueEquals } from '../../builder_base/utils/value_equals';
import type {
  ActivityCard,
  CarouselDashboardWidget,
} from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { FavouritesContentSource } from '../../content_source/favourites_content_source';
import type { DashboardModel } from '../../dashboard_activity/dashboard_model';
import * as config from '../config';

/** The five collections' players, without the Favourites player. */
const players = (): AudioPlayerActivity[] =>
  config
    .activityList()
    .filter(
      (a): a is AudioPlayerActivity =>
        a instanceof AudioPlayerActivity &&
        !(a.model.contentSource instanceof FavouritesContentSource),
    );

const trackNames = (activity: AudioPlayerActivity): string[] =>
  activity.model.contentSource.tracks.map((t) => t.meta.artist);

describe('configuration values', () => {
  it('creates each value once and shares it', () => {
    expect(config.activityList()).toBe(config.activityList());
    expect(config.globalTheme()).toBe(config.globalTheme());
    expect(config.audioPlayerModel1728116469274802()).toBe(
      config.audioPlayerModel1728116469274802(),
    );
    expect(config.audioPlayerActivity1728116469274802().model).toBe(
      config.audioPlayerModel1728116469274802(),
    );
  });

  it('lists the nine activities in order with their routes and kinds', () => {
    expect(
      config.activityList().map((a) => [a.model.routeName, a.kindName, a.model.title]),
    ).toEqual([
      ['/audioplayer_1655811664_e8a7a17b57', 'audio_player_activity', 'Bird sounds'],
      ['/audioplayer_1655811664_872e7f3e2d', 'audio_player_activity', 'Bird sounds'],
      ['/audioplayer_1655811664_ebf6614cca', 'audio_player_activity', 'Rooster'],
      ['/audioplayer_1625143212_57e5501fc9', 'audio_player_activity', 'Nature sounds'],
      ['/audioplayer_1625143222_a7ebd84852', 'audio_player_activity', 'Nature sounds'],
      ['/favourites', 'audio_player_activity', 'Favourites'],
      ['/dashboard_1624266211_52bb675663', 'dashboard_activity', 'Bird Sounds'],
      ['/dashboard_1624270033_2ddcc87e5e', 'dashboard_activity', 'Bird Sounds'],
      ['/about', 'about_activity', 'About'],
    ]);
  });
});

describe('tracks', () => {
  it('holds 221 tracks: 70, 70, 41, 20 and 20', () => {
    expect(players().map((p) => p.model.contentSource.tracks.length)).toEqual([70, 70, 41, 20, 20]);
  });

  it('keeps the fourth collection in its published order', () => {
    const names = trackNames(players()[3]);
    expect(names).not.toContain('12');
    expect(names).not.toContain('29');
    expect(names.indexOf('24')).toBe(names.indexOf('23') - 1);
    expect(names.slice(0, 3)).toEqual(['10', '11', '13']);
    expect(names[names.length - 1]).toBe('31');
  });

  it.each([
    [0, '10', '79', 'Bird sounds'],
    [1, '80', '149', 'Bird sounds'],
    [2, '150', '190', 'Bird sounds'],
    [4, '32', '51', 'Nature sounds'],
  ])('collection %i runs from %s to %s under the group %s', (index, first, last, group) => {
    const tracks = players()[index].model.contentSource.tracks;
    expect(tracks[0].meta.artist).toBe(first);
    expect(tracks[tracks.length - 1].meta.artist).toBe(last);
    expect(new Set(tracks.map((t) => t.meta.title))).toEqual(new Set([group]));
  });

  it('tells same-named tracks apart by collection and file', () => {
    const all = players().flatMap((p) =>
      p.model.contentSource.tracks.map((t) => ({ route: p.model.routeName, ...t })),
    );
    expect(new Set(all.map((t) => t.path)).size).toBe(221);
    const named10 = all.filter((t) => t.meta.artist === '10');
    expect(named10.map((t) => t.route)).toEqual([
      '/audioplayer_1655811664_e8a7a17b57',
      '/audioplayer_1625143212_57e5501fc9',
    ]);
    for (const p of players()) {
      const folder = `downloaded_assets/${p.model.routeName.slice(1)}/file_`;
      for (const t of p.model.contentSource.tracks) {
        expect(t.kind).toBe('assets');
        expect(t.path).toMatch(new RegExp(`^${folder}\\d{13}\\.ogg$`));
      }
    }
  });

  it('forms search keywords from "audio", "player" and stem, group, name per track', () => {
    const model = players()[4].model;
    expect(model.searchKeywords).toHaveLength(2 + 3 * 20);
    expect(model.searchKeywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'rain_on_roof',
      'Nature sounds',
      '32',
    ]);
    expect(players()[0].model.searchKeywords.slice(2, 5)).toEqual(['bird_10', 'Bird sounds', '10']);
  });
});

describe('favourites', () => {
  const favourites = () => config.favouritesPlayerActivity();

  it('offers every configured track to the Favourites player, which opens from its own card', () => {
    const model = favourites().model;
    expect(model).toBe(config.favouritesPlayerModel());
    expect(model.contentSource).toBeInstanceOf(FavouritesContentSource);
    expect(model.contentSource.tracks).toEqual(
      players().flatMap((p) => p.model.contentSource.tracks),
    );
    expect(new Set(model.contentSource.tracks.map((t) => t.path)).size).toBe(221);
    const card = favourites().dashboardWidgets.get('favouritescard') as ActivityCard;
    expect(card).toMatchObject({ widgetType: 'ActivityCard', title: 'Favourites', columnSpan: 3 });
    expect(card.model).toBe(model);
    expect(findActivityByRoute(config.activityList(), '/favourites')).toBe(favourites());
  });
});

describe('dashboards and references', () => {
  const main = () => config.dashboardActivity1728116469306642();
  const mainModel = () => main().model;

  it('lists the main page elements in order, owned by the main dashboard', () => {
    expect(mainModel().columnCount).toBe(3);
    expect(mainModel().elements.map((e) => [e.ownerRoute, e.widgetKey])).toEqual([
      ['/favourites', 'favouritescard'],
      ...[
        'dashboardcard_1656172536_7b97dfc1ed',
        'carouselgroup_1655811664_2e9d7b0345',
        'dashboardcard_1625143153_31e71807bd',
        'carouselgroup_1625143193_ce497b96c3',
        'linkcard_1625143591_43e70418b0',
      ].map((key) => ['/dashboard_1624270033_2ddcc87e5e', key]),
    ]);
    for (const element of mainModel().elements.slice(1)) {
      expect(main().dashboardWidgets.has(element.widgetKey)).toBe(true);
    }
  });

  it('stores carousel cards under the key with "/" and carousels under the key without', () => {
    const carousel = main().dashboardWidgets.get(
      'carouselgroup_1655811664_2e9d7b0345',
    ) as CarouselDashboardWidget;
    expect(carousel.elements.map((e) => e.widgetKey)).toEqual(
      Array(3).fill('/carouselgroup_1655811664_2e9d7b0345'),
    );
    expect(main().dashboardWidgets.has('/carouselgroup_1655811664_2e9d7b0345')).toBe(false);
    const activities = config.activityList();
    for (const ref of carousel.elements) {
      const owner = findActivityByRoute(activities, ref.ownerRoute);
      const card = owner?.dashboardWidgets.get(ref.widgetKey) as ActivityCard;
      expect(card.model).toBe(owner?.model);
      expect(card.tile).toEqual({ columnSpan: 2, cellHeight: 2 });
    }
    const nature = main().dashboardWidgets.get(
      'carouselgroup_1625143193_ce497b96c3',
    ) as CarouselDashboardWidget;
    expect(nature.elements.map((e) => e.ownerRoute)).toEqual([
      '/audioplayer_1625143212_57e5501fc9',
      '/audioplayer_1625143222_a7ebd84852',
    ]);
  });

  it('names each collection card after the collection it opens, as its picture does', () => {
    const cards = players().map(
      (player) => [...player.dashboardWidgets.values()][0] as ActivityCard,
    );
    expect(cards.map((card) => card.accessibilityLabel)).toEqual([
      'Bird sounds: Songbirds',
      'Bird sounds: Forest birds',
      'Rooster: Farm morning',
      'Nature sounds: Rain & storm',
      'Nature sounds: Water & wind',
    ]);
    expect(cards.map((card) => card.title)).toEqual(players().map((p) => p.model.title));
  });

  it('reaches the same main dashboard model from the drawer, the route table and the cover button', () => {
    const fromList = findActivityByRoute(
      config.activityList(),
      '/dashboard_1624270033_2ddcc87e5e',
    )?.model;
    const fromDrawer = config.appDrawer().tiles[2];
    const cover = config.dashboardModel1728116469301377();
    const coverRef = cover.elements[0];
    const coverButton = findActivityByRoute(
      config.activityList(),
      coverRef.ownerRoute,
    )?.dashboardWidgets.get(coverRef.widgetKey) as ActivityCard;
    expect(fromDrawer).toEqual({ entryType: 'DrawerTile', model: fromList });
    expect(fromDrawer.entryType === 'DrawerTile' && fromDrawer.model).toBe(fromList);
    expect(coverButton.model).toBe(fromList);
    expect(coverButton.tile).toEqual({ columnSpan: 5, cellHeight: 5 });
    expect(cover.showAppBar).toBe(false);
    expect(cover.columnCount).toBe(2);
    expect(findActivityByRoute(config.activityList(), cover.routeName)?.dashboardWidgets.size).toBe(
      0,
    );
  });

  it('orders the drawer: cover, divider, main, divider, the five players, Favourites', () => {
    const tiles = config.appDrawer().tiles;
    expect(
      tiles.map((t) => (t.entryType === 'DrawerTile' ? t.model.routeName : 'divider')),
    ).toEqual([
      '/dashboard_1624266211_52bb675663',
      'divider',
      '/dashboard_1624270033_2ddcc87e5e',
      'divider',
      ...players().map((p) => p.model.routeName),
      '/favourites',
    ]);
    expect(tiles[1]).toEqual({ entryType: 'DrawerDivider', height: 10, thickness: 1, indent: 15 });
  });
});

describe('models compare by value', () => {
  it('treats a copy with the same fields as equal and a changed field as different', () => {
    const model = config.audioPlayerModel1728116469274802();
    expect(valueEquals(model, { ...model })).toBe(true);
    expect(valueEquals(model, { ...model, title: 'Other' })).toBe(false);
    const other: AudioPlayerModel = config.audioPlayerModel1728116469280317();
    expect(valueEquals(model, other)).toBe(false);
    const dash: DashboardModel = config.dashboardModel1728116469306642();
    expect(valueEquals(dash, { ...dash, elements: [...dash.elements] })).toBe(true);
  });
});

describe('themes', () => {
  it('builds the global theme from the dark scheme with Roboto light text and the white app bar', () => {
    const theme = config.globalTheme();
    expect(theme.primaryColor).toBe(0xff310c78);
    expect(theme.scaffoldBackgroundColor).toBe(0xff1d1f1f);
    expect(theme.cardColor).toBe(0xff310c78);
    expect(theme.dividerColor).toBe(0x1fffffff);
    expect(theme.indicatorColor).toBe(0xffffffff);
    expect(theme.textTheme.displayLarge).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: 96,
      color: 0xffffffff,
    });
    expect(theme.textTheme.labelSmall.fontSize).toBe(10);
    expect(theme.appBarTheme?.titleTextStyle).toEqual({
      fontFamily: 'Lato',
      fontSize: 21,
      fontWeight: 700,
      color: 0xffffffff,
    });
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      borderRadius: 5,
      borderColor: 0xff15473a,
    });
  });

  it('shares one activity theme between the players and the cover page; the main page has its own bar', () => {
    const shared = config.audioPlayerActivity1728116469274802Theme();
    for (const p of players()) expect(p.model.activityTheme).toBe(shared);
    expect(config.dashboardModel1728116469301377().activityTheme).toBe(shared);
    expect(shared.bottomAppBarColor).toBe(0xff310c78);
    const main = config.dashboardActivity1728116469306642Theme();
    expect(main.appBarTheme?.iconTheme).toEqual({ size: 34, color: 0xff6b309e });
    expect(main.appBarTheme?.titleTextStyle.color).toBe(0xff6b309e);
    expect(main.textTheme).toEqual(shared.textTheme);
  });
});

describe('application record', () => {
  it('carries its 25 fields in order with the configured values', () => {
    const app = config.buildAppModel();
    expect(Object.keys(app)).toEqual([
      'appTitle',
      'appVersion',
      'versionCode',
      'packageName',
      'builderVersion',
      'activityList',
      'appTheme',
      'appDrawer',
      'interstitialAds',
      'rewardAds',
      'bannerAds',
      'nativeAds',
      'interstitialInterval',
      'splashScreenActivityModel',
      'firstRoute',
      'adReporterModel',
      'flurryAndroidApiKey',
      'flurryIosApiKey',
      'rateAppConfig',
      'oneSignalAppId',
      'sentryConfig',
      'projectId',
      'seamlessLoops',
      'sleepTimerFadeSeconds',
      'sleepTimerQuickChoices',
      'favouritesRoute',
      'nowPlayingBar',
    ]);
    expect(app).toMatchObject({
      appTitle: 'Bird Sounds & Nature Ringtones',
      appVersion: '2.0',
      versionCode: 1093,
      builderVersion: '2.79.2',
      interstitialInterval: 60000,
      firstRoute: '/dashboard_1624266211_52bb675663',
      nativeAds: [],
      rewardAds: [],
      seamlessLoops: true,
      sleepTimerFadeSeconds: 30,
      sleepTimerQuickChoices: [15, 30, 45, 60, 90],
      favouritesRoute: '/favourites',
      nowPlayingBar: true,
    });
    expect(app.activityList).toBe(config.activityList());
    expect(app.bannerAds.map((b) => b.placementType)).toEqual(['adMobBanner', 'unityBanner']);
    expect(app.interstitialAds.map((b) => b.placementType)).toEqual([
      'adMobInterstitial',
      'unityInterstitial',
    ]);
    expect(app.rateAppConfig).toMatchObject({
      minDays: 2,
      remindDays: 3,
      storeIdentifier: app.packageName,
    });
    expect(app.splashScreenActivityModel).toMatchObject({
      splashDelayMin: 3000,
      splashDelayMax: 5000,
      progressX: 756,
      progressY: 1820,
      backgroundWidth: 1512,
      backgroundHeight: 2688,
    });
    expect(app.splashScreenActivityModel.splashBackground.path).toBe(
      'downloaded_assets/splash_1728116455090.png',
    );
  });

  it('loads the players app-bar pictures from the asset server by publisher and project', () => {
    const bar = players()[0].model.appBarBackground;
    expect(bar?.fit).toBe('cover');
    expect(bar?.image.kind === 'network' && bar.image.url).toMatch(
      /^\/asset-server\/publisher-\d{6}\/project-\d{7}\/audioplayer_1655811664_e8a7a17b57\/\d{13}\.png$/,
    );
  });
});
