// The app's compiled-in configuration, written by hand: its activities and their
// order, the themes, the drawer, the ad placements, the splash and the outside
// services' settings. The tracks and pictures come from content_manifest.json and
// asset_modules.ts, which `npm run assets` writes; the accounts from the publisher
// settings. Every value is created on first use and shared afterwards, and values
// refer to each other by identity.
import { AboutActivity } from '../about_activity/about_activity';
import type { AboutModel } from '../about_activity/about_model';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import type { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import type { AudioModel } from '../content_source/audio_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type {
  BannerNetwork,
  InterstitialNetwork,
} from '../builder_base/activities/base_activity_model';
import type { SplashScreenActivityModel } from '../builder_base/activities/splash_screen_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import type {
  AssetImageModel,
  DecorationImageModel,
  IconGlyph,
} from '../builder_base/models/image_model';
import type { RateAppConfig } from '../builder_base/models/rate_app_config';
import type { SentryConfig } from '../builder_base/models/sentry_config';
import {
  type ColorSchemeModel,
  type TextStyleModel,
  type TextThemeModel,
  type ThemeModel,
  applyColorScheme,
  primaryPair,
  recolorForScheme,
  recolorTextTheme,
} from '../builder_base/models/theme_model';
import type { AdReporterModel } from '../builder_base/services/ad_reporter/ad_reporter_model';
import type {
  BannerPlacement,
  InterstitialPlacement,
  NativeAdPlacement,
  RewardedPlacement,
} from '../builder_base/services/ads/ad_placements';
import { BLACK, WHITE } from '../builder_base/utils/colors';
import { lazy } from '../builder_base/utils/lazy';
import {
  type ActivityCard,
  type CarouselDashboardWidget,
  type DashboardCard,
  type DashboardWidget,
  type DashboardWidgetFactory,
  type EdgeInsets,
  type LinkCard,
  cardTile,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { AppDrawer, DrawerDivider } from '../builder_base/widgets/drawer/app_drawer';
import { AudiosListContentSource } from '../content_source/audios_list_content_source';
import { FavouritesContentSource } from '../content_source/favourites_content_source';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import type { DashboardModel } from '../dashboard_activity/dashboard_model';
import {
  APP_TITLE,
  APP_VERSION,
  BUILDER_VERSION,
  CATEGORY_TITLE,
  PACKAGE_NAME,
  SHORT_TITLE,
  VERSION_CODE,
} from './app_identity';
import { ASSET_MODULES } from './asset_modules';
import content from './content_manifest.json';
import { publisherSettings } from './publisher_settings';
import { SPLASH_LOOK } from './splash_look';

/**
 * The widget keys and routes here tie elements to the cards they show. An element names an
 * ownerRoute and a widgetKey, and the activity with that route carries the card in its map under
 * that key. These are plain strings, so the compiler does not notice a mismatch between the two
 * sides.
 */
const COVER_ROUTE = '/dashboard_1624266211_52bb675663';
const MAIN_ROUTE = '/dashboard_1624270033_2ddcc87e5e';
/**
 * Each carousel key is used in two forms. Bare, it is the key of the carousel itself in
 * mainDashboardWidgets; with a leading slash, it is the key of a player's card inside that
 * carousel.
 */
const BIRD_CAROUSEL = 'carouselgroup_1655811664_2e9d7b0345';
const NATURE_CAROUSEL = 'carouselgroup_1625143193_ce497b96c3';
const BIRD_HEADER = 'dashboardcard_1656172536_7b97dfc1ed';
const NATURE_HEADER = 'dashboardcard_1625143153_31e71807bd';
const STORE_LINK_CARD = 'linkcard_1625143591_43e70418b0';
/**
 * The button appears on the cover page but its card lives in the main dashboard's map, so the
 * cover's element names MAIN_ROUTE as its owner.
 */
const COVER_BUTTON = 'dashboardbutton_1624270049_a1b69a991f';
const FAVOURITES_ROUTE = '/favourites';
const FAVOURITES_CARD = 'favouritescard';

/**
 * These names are the placementType values of the entries in bannerAds, as the interstitial names
 * are of those in interstitialAds. A network added to one place needs its counterpart in the
 * other.
 */
const BANNER_NETWORKS: readonly BannerNetwork[] = ['adMobBanner', 'unityBanner'];
const INTERSTITIAL_NETWORKS: readonly InterstitialNetwork[] = [
  'adMobInterstitial',
  'unityInterstitial',
];

/**
 * Turns a manifest path into an image the bundler knows. An unknown path throws, but only when the
 * value using it is first created, because the callers run inside lazy values; for pictures
 * reached from buildAppModel that means start-up.
 */
function assetImage(path: string): AssetImageModel {
  const source = ASSET_MODULES[path];
  if (source === undefined) throw new Error(`Asset "${path}" is not packaged`);
  return { kind: 'asset', path, source };
}

function glyph(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'FontAwesome5_Solid' };
}

/**
 * The order is left, top, right, bottom, not the top-first order of CSS: insets(10, 20, 10, 10)
 * puts the 20 above the card.
 */
function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

// ---------------------------------------------------------------- theme

export const globalColorScheme = lazy((): ColorSchemeModel => ({
  brightness: 'dark',
  primary: 0xff48c7a9,
  onPrimary: BLACK,
  secondary: 0xfff491e1,
  onSecondary: BLACK,
  error: 0xffcf6679,
  onError: BLACK,
  surface: 0xff310c78,
  onSurface: WHITE,
  primaryContainer: 0xff3ca98f,
  secondaryContainer: 0xffc272b2,
  background: 0xff1d1f1f,
  onBackground: WHITE,
}));

/**
 * The mapped type demands a size for each style name of TextThemeModel, so a style added there
 * does not compile until it has a size here.
 */
const TEXT_SIZES: { readonly [K in keyof TextThemeModel]: number } = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function robotoLightTextTheme(): TextThemeModel {
  // The cast lets the record start empty. The loop fills it completely because it walks the keys
  // of TEXT_SIZES, which the type keeps complete. The styles carry no colour; globalTheme adds it.
  const out = {} as Record<keyof TextThemeModel, TextStyleModel>;
  for (const name of Object.keys(TEXT_SIZES) as (keyof TextThemeModel)[]) {
    out[name] = {
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: TEXT_SIZES[name],
    };
  }
  return out;
}

/**
 * Colourless on purpose of reuse: each app bar theme spreads it and adds its own title colour.
 */
const LATO_TITLE: TextStyleModel = { fontFamily: 'Lato', fontSize: 21, fontWeight: 700 };

/**
 * The derived base is spread first, so the fields written out below replace whatever
 * applyColorScheme chose for them. The same text styles are coloured twice, with onBackground for
 * ordinary text and with onP for the primary text theme, and the two icon themes use the same pair
 * of colours.
 */
export const globalTheme = lazy((): ThemeModel => {
  const scheme = globalColorScheme();
  const base = applyColorScheme(scheme);
  const { onP } = primaryPair(scheme);
  const textStyles = robotoLightTextTheme();
  return {
    ...base,
    typography: 'material2014',
    textTheme: recolorTextTheme(textStyles, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textStyles, onP),
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: onP },
    cardTheme: { color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a },
    appBarTheme: {
      backgroundColor: WHITE,
      statusBarIcons: 'light',
      iconTheme: { size: 34, color: WHITE },
      actionsIconTheme: { size: 34, color: WHITE },
      titleTextStyle: { ...LATO_TITLE, color: WHITE },
    },
  };
});

/**
 * Applies the colour scheme on top of the global theme, then sets bottomAppBarColor after the
 * spread so that the scheme's surface colour wins. Each call makes a new object; callers that need
 * one shared theme go through sharedActivityTheme.
 */
function activityThemeFromGlobal(): ThemeModel {
  const scheme = globalColorScheme();
  return {
    ...recolorForScheme(applyColorScheme(scheme, globalTheme())),
    bottomAppBarColor: scheme.surface,
  };
}

/** The five players and the cover page share one activity theme. */
const sharedActivityTheme = lazy(activityThemeFromGlobal);

/**
 * Colours the icons and the title of the main dashboard's bar, not its background, which is white.
 */
const MAIN_DASHBOARD_BAR = 0xff6b309e;

// ---------------------------------------------------------------- players

type CollectionContent = (typeof content.collections)[number];

/**
 * Spread last into playerModel, so these values win over a field of the same name above them. As
 * one shared constant, they are identical for each player, Favourites included.
 */
const SET_AS_OPTIONS = {
  optionA: false,
  optionB: true,
  optionC: false,
  setAsNotificationEnabled: true,
  optionD: false,
  setAsAlarmEnabled: true,
  optionE: true,
  optionF: true,
  optionG: true,
  optionH: false,
} as const;

/**
 * Builds a network image, so unlike the assetImage pictures it is neither packaged nor checked
 * here. The path uses sentryPublisherId as the publisher's folder, which means that changing that
 * setting also moves these pictures.
 */
function appBarPicture(collection: CollectionContent): DecorationImageModel {
  const settings = publisherSettings();
  // Trailing slashes are dropped because the template adds its own: a base ending in "/media//"
  // becomes "/media", and the joined path has a single slash before "publisher-".
  const server = settings.assetServerUrl.replace(/\/+$/, '');
  const url = `${server}/publisher-${settings.sentryPublisherId}/project-${settings.projectId}/${collection.appBar}`;
  return { image: { kind: 'network', url }, fit: 'cover', alignment: 'center' };
}

/**
 * The title holds the collection's group and the artist holds the track's own name, so the name
 * that tells tracks apart is in artist. Each call makes new objects: the Favourites catalogue
 * therefore holds equal but not identical copies of the players' tracks, and the two can be
 * matched by path but not by reference.
 */
function tracksOf(collection: CollectionContent): readonly AudioModel[] {
  return collection.tracks.map((track) => ({
    kind: 'assets',
    path: track.path,
    meta: { title: collection.group, artist: track.name },
  }));
}

/**
 * Each track adds three words after the two fixed ones, and repeats are kept: a collection of two
 * tracks gives 2 + 2 × 3 = 8 entries, with the group in there twice.
 */
function keywordsOf(collection: CollectionContent): readonly string[] {
  return [
    'audio',
    'player',
    ...collection.tracks.flatMap((track) => [track.stem, collection.group, track.name]),
  ];
}

/**
 * Builds a complete model, with a content source of its own, on each call, so callers wrap it in
 * lazy to keep one instance. favouritesPlayerModel spreads a separate call for collection 0: it
 * keeps that collection's app bar picture and background, and replaces the route, icon, title,
 * keywords and content source.
 */
function playerModel(index: number, theme: () => ThemeModel): AudioPlayerModel {
  // The index is a position in the manifest, so reordering the collections there changes which
  // content, route and card each player below gets. An index past the end fails at the first
  // property read.
  const collection = content.collections[index];
  return {
    modelType: 'AudioPlayerModel',
    routeName: `/${collection.key}`,
    icon: glyph(0xf001),
    title: collection.title,
    searchType: 'none',
    searchKeywords: keywordsOf(collection),
    navigationMode: 'backButton',
    showTitle: true,
    appBarBackground: appBarPicture(collection),
    appBarActions: [],
    activityTheme: theme(),
    backgroundImage: assetImage(collection.background),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: BANNER_NETWORKS,
    interstitialNetworks: INTERSTITIAL_NETWORKS,
    nativeAdSettings: null,
    showAppBar: true,
    contentSource: new AudiosListContentSource(tracksOf(collection)),
    ...SET_AS_OPTIONS,
  };
}

/**
 * The alpha byte is 00, so the title is present in the card's data but is not visible when drawn
 * in this colour.
 */
const TRANSPARENT_CARD_TITLE: TextStyleModel = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: 0x00ffffff,
};

/**
 * The spans are stated twice, as fields and as arguments of cardTile, and have to be changed
 * together. The index must be the one the model was made from, or the card would show one
 * collection and refer to another.
 */
function collectionCard(index: number, model: AudioPlayerModel): ActivityCard {
  const collection = content.collections[index];
  return {
    widgetType: 'ActivityCard',
    columnSpan: 2,
    cellHeight: 2,
    tile: cardTile(2, 2),
    margin: insets(10, 0, 10, 0),
    borderRadius: 0,
    color: 0x00ffffff,
    image: assetImage(collection.card),
    title: collection.title,
    titleStyle: TRANSPARENT_CARD_TITLE,
    // two collections share each title: the picture's subtitle tells them apart
    accessibilityLabel: `${collection.title}: ${collection.subtitle}`,
    model,
  };
}

/**
 * Files the player's card under the slashed carousel key, the same form that carousel() writes
 * into its elements. For NATURE_CAROUSEL both sides give "/carouselgroup_1625143193_ce497b96c3";
 * without the slash on one side, the element would name a key this map lacks.
 */
function playerActivity(
  index: number,
  model: AudioPlayerModel,
  carouselKey: string,
): AudioPlayerActivity {
  return new AudioPlayerActivity(
    model,
    new Map([[`/${carouselKey}`, collectionCard(index, model)]]),
  );
}

/**
 * An alias, not a copy: the five player themes and the cover's are the same lazy value, so they
 * yield one ThemeModel object.
 */
export const audioPlayerActivity1728116469274802Theme = sharedActivityTheme;
/**
 * The model is a lazy value apart from its activity, so the carousel, the drawer and the activity
 * all refer to the same instance, whichever asks first.
 */
export const audioPlayerModel1728116469274802 = lazy(() =>
  playerModel(0, audioPlayerActivity1728116469274802Theme),
);
/**
 * The carousel key given here must agree with the carousel that lists this model in
 * mainDashboardWidgets.
 */
export const audioPlayerActivity1728116469274802 = lazy(() =>
  playerActivity(0, audioPlayerModel1728116469274802(), BIRD_CAROUSEL),
);

export const audioPlayerActivity1728116469280317Theme = sharedActivityTheme;
export const audioPlayerModel1728116469280317 = lazy(() =>
  playerModel(1, audioPlayerActivity1728116469280317Theme),
);
export const audioPlayerActivity1728116469280317 = lazy(() =>
  playerActivity(1, audioPlayerModel1728116469280317(), BIRD_CAROUSEL),
);

export const audioPlayerActivity1728116469285561Theme = sharedActivityTheme;
export const audioPlayerModel1728116469285561 = lazy(() =>
  playerModel(2, audioPlayerActivity1728116469285561Theme),
);
/**
 * The last player of the bird carousel; collections 3 and 4 below belong to the nature one.
 */
export const audioPlayerActivity1728116469285561 = lazy(() =>
  playerActivity(2, audioPlayerModel1728116469285561(), BIRD_CAROUSEL),
);

export const audioPlayerActivity1728116469290924Theme = sharedActivityTheme;
export const audioPlayerModel1728116469290924 = lazy(() =>
  playerModel(3, audioPlayerActivity1728116469290924Theme),
);
export const audioPlayerActivity1728116469290924 = lazy(() =>
  playerActivity(3, audioPlayerModel1728116469290924(), NATURE_CAROUSEL),
);

export const audioPlayerActivity1728116469296118Theme = sharedActivityTheme;
export const audioPlayerModel1728116469296118 = lazy(() =>
  playerModel(4, audioPlayerActivity1728116469296118Theme),
);
/**
 * A further collection needs more than a block like this one: its model also has to be listed in a
 * carousel in mainDashboardWidgets and in appDrawer, and its activity in activityList.
 */
export const audioPlayerActivity1728116469296118 = lazy(() =>
  playerActivity(4, audioPlayerModel1728116469296118(), NATURE_CAROUSEL),
);

// The Favourites player plays the tracks given a heart, from every collection.
export const favouritesPlayerModel = lazy((): AudioPlayerModel => ({
  ...playerModel(0, sharedActivityTheme),
  routeName: FAVOURITES_ROUTE,
  icon: glyph(0xf004),
  title: 'Favourites',
  searchKeywords: [],
  contentSource: new FavouritesContentSource(content.collections.flatMap(tracksOf)),
}));

/**
 * Spans three columns, the full columnCount of the main dashboard. The card refers to the shared
 * Favourites model rather than building another.
 */
function favouritesCard(): ActivityCard {
  return {
    widgetType: 'ActivityCard',
    columnSpan: 3,
    cellHeight: 1,
    tile: cardTile(3, 1),
    margin: insets(10, 20, 10, 10),
    borderRadius: 0,
    color: 0x00fefefe,
    image: assetImage(content.pictures.favouritesCard),
    title: 'Favourites',
    titleStyle: TRANSPARENT_CARD_TITLE,
    model: favouritesPlayerModel(),
  };
}

/**
 * The key is bare here, without the slash of the carousel cards, because the main dashboard's
 * element names FAVOURITES_CARD directly.
 */
export const favouritesPlayerActivity = lazy(
  () =>
    new AudioPlayerActivity(
      favouritesPlayerModel(),
      new Map([[FAVOURITES_CARD, favouritesCard()]]),
    ),
);

// ---------------------------------------------------------------- dashboards

function dashboardBase(
  routeName: string,
): Omit<
  DashboardModel,
  'showTitle' | 'showAppBar' | 'backgroundImage' | 'activityTheme' | 'elements' | 'columnCount'
> {
  // Holds what the two dashboards have in common. The Omit in the return type makes the compiler
  // insist that each dashboard supplies the remaining fields itself.
  return {
    modelType: 'DashboardModel',
    routeName,
    icon: glyph(0xf00a),
    title: SHORT_TITLE,
    searchType: 'none',
    searchKeywords: [],
    navigationMode: 'none',
    appBarBackground: null,
    appBarActions: [],
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: BANNER_NETWORKS,
    interstitialNetworks: INTERSTITIAL_NETWORKS,
    nativeAdSettings: null,
  };
}

export const dashboardActivity1728116469301377Theme = sharedActivityTheme;
/**
 * The single element points at the main dashboard by route and key, so creating this model does
 * not create the main dashboard or its cards.
 */
export const dashboardModel1728116469301377 = lazy((): DashboardModel => ({
  ...dashboardBase(COVER_ROUTE),
  showTitle: false,
  showAppBar: false,
  backgroundImage: null,
  activityTheme: dashboardActivity1728116469301377Theme(),
  elements: [{ ownerRoute: MAIN_ROUTE, widgetKey: COVER_BUTTON }],
  columnCount: 2,
}));
/**
 * No widget map is passed, since the page's only element is owned by the main dashboard.
 */
export const dashboardActivity1728116469301377 = lazy(
  () => new DashboardActivity(dashboardModel1728116469301377()),
);

/**
 * Starts from a fresh activity theme and replaces the whole appBarTheme, leaving
 * sharedActivityTheme untouched. The bar is white, so its icons and title take MAIN_DASHBOARD_BAR
 * to stand out.
 */
export const dashboardActivity1728116469306642Theme = lazy((): ThemeModel => ({
  ...activityThemeFromGlobal(),
  appBarTheme: {
    backgroundColor: WHITE,
    statusBarIcons: 'light',
    iconTheme: { size: 34, color: MAIN_DASHBOARD_BAR },
    actionsIconTheme: { size: 34, color: MAIN_DASHBOARD_BAR },
    titleTextStyle: { ...LATO_TITLE, color: MAIN_DASHBOARD_BAR },
  },
}));

function mainElement(widgetKey: string): DashboardWidgetFactory {
  return { ownerRoute: MAIN_ROUTE, widgetKey };
}

/**
 * Names its widgets by key and never builds them. That keeps creation free of a cycle: the cover
 * card in mainDashboardWidgets asks for this very model, and would call back into it before it was
 * finished if the model built the cards.
 */
export const dashboardModel1728116469306642 = lazy((): DashboardModel => ({
  ...dashboardBase(MAIN_ROUTE),
  showTitle: true,
  showAppBar: true,
  backgroundImage: assetImage(content.pictures.mainDashboardBackground),
  activityTheme: dashboardActivity1728116469306642Theme(),
  elements: [
    // shown while it holds a track
    { ownerRoute: FAVOURITES_ROUTE, widgetKey: FAVOURITES_CARD },
    ...[BIRD_HEADER, BIRD_CAROUSEL, NATURE_HEADER, NATURE_CAROUSEL, STORE_LINK_CARD].map(
      mainElement,
    ),
  ],
  columnCount: 3,
}));

/**
 * A card with a picture and a title but neither a model nor a link, unlike the activity and link
 * cards around it.
 */
function headerCard(title: string, picture: string): DashboardCard {
  return {
    widgetType: 'DashboardCard',
    columnSpan: 3,
    cellHeight: 1,
    tile: cardTile(3, 1),
    margin: insets(10, 30, 10, 30),
    borderRadius: 0,
    color: 0x00fefefe,
    image: assetImage(picture),
    title,
    titleStyle: TRANSPARENT_CARD_TITLE,
  };
}

/**
 * Lists references, not cards: each element names the player's route as owner and the slashed key
 * under which playerActivity filed its card. Here, key is the bare carousel key.
 */
function carousel(models: readonly AudioPlayerModel[], key: string): CarouselDashboardWidget {
  return {
    widgetType: 'CarouselDashboardWidget',
    tile: { columnSpan: 4, cellHeight: null },
    elements: models.map((model) => ({ ownerRoute: model.routeName, widgetKey: `/${key}` })),
  };
}

/**
 * Called once, while the main dashboard's activity is created. It holds the carousels, headers and
 * link card of that page and also the cover page's button.
 */
function mainDashboardWidgets(): ReadonlyMap<string, DashboardWidget> {
  const storeLink: LinkCard = {
    widgetType: 'LinkCard',
    columnSpan: 3,
    cellHeight: 2,
    tile: cardTile(3, 2),
    margin: insets(5, 11, 5, 11),
    borderRadius: 33,
    color: 0x00b5daea,
    image: assetImage(content.pictures.storeLinkCard),
    title: 'Us on Google Play',
    titleStyle: TRANSPARENT_CARD_TITLE,
    link: publisherSettings().storeLink,
  };
  // Its model is the main dashboard's, so the cover page's button refers to the page that owns it.
  const cover: ActivityCard = {
    widgetType: 'ActivityCard',
    columnSpan: 5,
    cellHeight: 5,
    tile: cardTile(5, 5),
    margin: insets(0, 0, 0, 0),
    borderRadius: 0,
    color: 0x00b5daea,
    image: assetImage(content.pictures.coverButton),
    title: 'Cover',
    titleStyle: TRANSPARENT_CARD_TITLE,
    model: dashboardModel1728116469306642(),
  };
  // Serves look-up by key; the order on the page comes from the model's elements. A key entered
  // twice would silently keep the later widget.
  return new Map<string, DashboardWidget>([
    [BIRD_HEADER, headerCard(CATEGORY_TITLE, content.pictures.birdHeaderCard)],
    [
      BIRD_CAROUSEL,
      carousel(
        [
          audioPlayerModel1728116469274802(),
          audioPlayerModel1728116469280317(),
          audioPlayerModel1728116469285561(),
        ],
        BIRD_CAROUSEL,
      ),
    ],
    [NATURE_HEADER, headerCard('Nature', content.pictures.natureHeaderCard)],
    [
      NATURE_CAROUSEL,
      carousel(
        [audioPlayerModel1728116469290924(), audioPlayerModel1728116469296118()],
        NATURE_CAROUSEL,
      ),
    ],
    [STORE_LINK_CARD, storeLink],
    [COVER_BUTTON, cover],
  ]);
}

/**
 * The model is created first, as the left argument, so the cover card built by
 * mainDashboardWidgets receives that same instance.
 */
export const dashboardActivity1728116469306642 = lazy(
  () => new DashboardActivity(dashboardModel1728116469306642(), mainDashboardWidgets()),
);

// ---------------------------------------------------------------- about

export const aboutModel1728116469311905 = lazy((): AboutModel => ({
  modelType: 'AboutModel',
  routeName: '/about',
  icon: glyph(0xf129),
  title: 'About',
  searchType: 'none',
  searchKeywords: [],
  navigationMode: 'null',
  showTitle: true,
  appBarBackground: null,
  appBarActions: [],
  activityTheme: null,
  backgroundImage: null,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  nativeAdSettings: null,
  showAppBar: true,
  aboutText: '',
  storeLink: publisherSettings().storeLink,
  aboutAppBarActions: [],
}));
/**
 * The page is part of activityList but has no tile in appDrawer.
 */
export const aboutActivity1728116469311905 = lazy(
  () => new AboutActivity(aboutModel1728116469311905()),
);

// ---------------------------------------------------------------- lists

export const activityList = lazy((): readonly BaseActivity[] => [
  audioPlayerActivity1728116469274802(),
  audioPlayerActivity1728116469280317(),
  audioPlayerActivity1728116469285561(),
  audioPlayerActivity1728116469290924(),
  audioPlayerActivity1728116469296118(),
  favouritesPlayerActivity(),
  dashboardActivity1728116469301377(),
  dashboardActivity1728116469306642(),
  aboutActivity1728116469311905(),
]);

/**
 * Each placementType must be spelled as in BANNER_NETWORKS. The Unity game id is shared with the
 * interstitials, while the placement id is separate.
 */
export const bannerAds = lazy((): readonly BannerPlacement[] => [
  { placementType: 'adMobBanner', adUnitId: publisherSettings().admobBannerUnitId },
  {
    placementType: 'unityBanner',
    placementId: 'Banner_Android',
    gameId: publisherSettings().unityGameId,
  },
]);

export const interstitialAds = lazy((): readonly InterstitialPlacement[] => [
  { placementType: 'adMobInterstitial', adUnitId: publisherSettings().admobInterstitialUnitId },
  {
    placementType: 'unityInterstitial',
    gameId: publisherSettings().unityGameId,
    placementId: 'Interstitial_Android',
  },
]);

/**
 * Empty lists rather than absent fields, because buildAppModel fills these fields of the record
 * too. In line with this, the models here set nativeAdSettings to null.
 */
export const nativeAds = lazy((): readonly NativeAdPlacement[] => []);
export const rewardAds = lazy((): readonly RewardedPlacement[] => []);

/**
 * One object stands at two places in the drawer, so its identity cannot serve to tell the two
 * dividers apart.
 */
const DRAWER_DIVIDER: DrawerDivider = {
  entryType: 'DrawerDivider',
  height: 10,
  thickness: 1,
  indent: 15,
};

/**
 * Tiles hold the same model instances as the activities, which is what allows a tile to be matched
 * to its activity by identity. Copying a model here would break that.
 */
export const appDrawer = lazy((): AppDrawer => ({
  tiles: [
    { entryType: 'DrawerTile', model: dashboardModel1728116469301377() },
    DRAWER_DIVIDER,
    { entryType: 'DrawerTile', model: dashboardModel1728116469306642() },
    DRAWER_DIVIDER,
    { entryType: 'DrawerTile', model: audioPlayerModel1728116469274802() },
    { entryType: 'DrawerTile', model: audioPlayerModel1728116469280317() },
    { entryType: 'DrawerTile', model: audioPlayerModel1728116469285561() },
    { entryType: 'DrawerTile', model: audioPlayerModel1728116469290924() },
    { entryType: 'DrawerTile', model: audioPlayerModel1728116469296118() },
    // shown while it holds a track
    { entryType: 'DrawerTile', model: favouritesPlayerModel() },
  ],
  headerTitle: 'Header Title',
  headerSubtitle: '',
}));

/**
 * SPLASH_LOOK is spread last, so a delay or picture of the same name in it would replace the one
 * given above it.
 */
export const splashScreenActivityModel = lazy((): SplashScreenActivityModel => ({
  splashDelayMin: 3000,
  splashDelayMax: 5000,
  splashBackground: assetImage(content.pictures.splashBackground),
  splashLogo: assetImage(content.pictures.splashLogo),
  ...SPLASH_LOOK,
}));

/**
 * The endpoint, app id and signing key come from the publisher settings, but enabled is fixed here
 * and does not depend on them.
 */
export const adReporterModel = lazy((): AdReporterModel => {
  const settings = publisherSettings();
  return {
    endpoint: settings.adReporterEndpoint,
    appId: settings.adReporterAppId,
    signingKey: settings.adReporterSigningKey,
    enabled: true,
  };
});

/**
 * The store identifier is the same PACKAGE_NAME that goes into the application record, so the two
 * cannot drift apart.
 */
export const rateAppConfig = lazy((): RateAppConfig => ({
  isEnabled: true,
  usesLaunchThreshold: false,
  minDays: 2,
  remindDays: 3,
  storeIdentifier: PACKAGE_NAME,
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
}));

/**
 * The publisher id read here also forms part of the app bar pictures' path.
 */
export const sentryConfig = lazy((): SentryConfig => ({
  publisherId: publisherSettings().sentryPublisherId,
  dsn: publisherSettings().sentryDsn,
}));

/** Start-up builds the application record field by field, in this order. */
export function buildAppModel(): AppModel {
  const settings = publisherSettings();
  // Creating activityList first brings the players, dashboards and their cards into being, so the
  // drawer further down reuses those models. Each call returns a new record around shared values.
  // firstRoute has to be the route of a listed activity, since the root navigator searches the
  // list for it and opens nothing if it is not found. The interstitial interval is in
  // milliseconds: 60000 leaves at least one minute between two.
  return {
    appTitle: APP_TITLE,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    packageName: PACKAGE_NAME,
    builderVersion: BUILDER_VERSION,
    activityList: activityList(),
    appTheme: globalTheme(),
    appDrawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialInterval: 60000,
    splashScreenActivityModel: splashScreenActivityModel(),
    firstRoute: COVER_ROUTE,
    adReporterModel: adReporterModel(),
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: rateAppConfig(),
    oneSignalAppId: settings.oneSignalAppId,
    sentryConfig: sentryConfig(),
    projectId: settings.projectId,
    seamlessLoops: true,
    sleepTimerFadeSeconds: 30,
    sleepTimerQuickChoices: [15, 30, 45, 60, 90],
    favouritesRoute: FAVOURITES_ROUTE,
    nowPlayingBar: true,
  };
}
