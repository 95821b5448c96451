// A small app with both kinds of dashboard: a cover page whose one button opens
// the main page, and a main page of a header card, a carousel of three
// collection cards and a store link card. Values refer to each other by identity,
// as the app's configuration does.
import type { AboutModel } from '../src/about_activity/about_model';
import type { AudioPlayerModel } from '../src/audio_player_activity/audio_player_model';
import type { AppModel } from '../src/builder_base/models/app_model';
import type { TextStyleModel } from '../src/builder_base/models/theme_model';
import {
  type ActivityCard,
  type CarouselDashboardWidget,
  type DashboardCard,
  type DashboardWidget,
  type LinkCard,
  cardTile,
} from '../src/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardModel } from '../src/dashboard_activity/dashboard_model';
import { FixtureActivity, fixtureAppModel, fixtureModel } from './app_model_fixture';
import { type FixtureAssetPath, fixturePicture } from './fixture_assets';
import { fixturePlayerModel } from './player_model_fixture';

export const COVER_ROUTE = '/dashboard_1000000010_dddddddddd';
export const MAIN_ROUTE = '/dashboard_1000000011_eeeeeeeeee';
export const PLAYER_ROUTES = [
  '/audioplayer_1000000012_ffffffffff',
  '/audioplayer_1000000013_abababab01',
  '/audioplayer_1000000014_abababab02',
] as const;
export const STORE_LINK = 'https://play.google.com/store/apps/dev?id=1234';

/** Keys in the main dashboard's element map; cards sit in each player's map under "/" + the carousel's key. */
export const KEYS = {
  header: 'dashboardcard_1000000015_aaaa000001',
  carousel: 'carouselgroup_1000000016_aaaa000002',
  storeLink: 'linkcard_1000000017_aaaa000003',
  coverButton: 'dashboardbutton_1000000018_aaaa000004',
} as const;

const CAPTION: TextStyleModel = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700 };

function card(
  title: string,
  picture: FixtureAssetPath,
  columnSpan: number,
  cellHeight: number,
): Omit<DashboardCard, 'widgetType'> {
  return {
    columnSpan,
    cellHeight,
    tile: cardTile(columnSpan, cellHeight),
    margin: { left: 10, top: 0, right: 10, bottom: 0 },
    borderRadius: 0,
    color: 0x00ffffff,
    image: fixturePicture(picture),
    title,
    titleStyle: CAPTION,
  };
}

function dashboardModel(
  routeName: string,
  changes: Pick<DashboardModel, 'title' | 'showAppBar' | 'showTitle' | 'elements' | 'columnCount'>,
): DashboardModel {
  return { ...fixtureModel(routeName, changes.title), modelType: 'DashboardModel', ...changes };
}

export type DashboardFixture = {
  readonly app: AppModel;
  readonly cover: DashboardModel;
  readonly main: DashboardModel;
  readonly players: readonly AudioPlayerModel[];
  readonly about: AboutModel;
  readonly header: DashboardCard;
  readonly carousel: CarouselDashboardWidget;
  readonly storeLink: LinkCard;
  readonly coverButton: ActivityCard;
  /** The collection cards, in the carousel's order. */
  readonly collectionCards: readonly ActivityCard[];
  readonly mainActivity: FixtureActivity;
};

export function dashboardFixture(): DashboardFixture {
  const players = [
    fixturePlayerModel(PLAYER_ROUTES[0], 'Owls'),
    fixturePlayerModel(PLAYER_ROUTES[1], 'Wrens'),
    fixturePlayerModel(PLAYER_ROUTES[2], 'Larks'),
  ];
  const pictures: readonly FixtureAssetPath[] = [
    'downloaded_assets/card_owls.png',
    'downloaded_assets/card_wrens.png',
    'downloaded_assets/card_larks.png',
  ];
  const collectionCards = players.map((model, i): ActivityCard => ({
    ...card(model.title, pictures[i], 2, 2),
    widgetType: 'ActivityCard',
    model,
  }));
  const cardKey = `/${KEYS.carousel}`;
  const playerActivities = players.map(
    (model, i) => new FixtureActivity(model, new Map([[cardKey, collectionCards[i]]])),
  );

  const main = dashboardModel(MAIN_ROUTE, {
    title: 'Fixture Birds',
    showTitle: true,
    showAppBar: true,
    elements: [KEYS.header, KEYS.carousel, KEYS.storeLink].map((widgetKey) => ({
      ownerRoute: MAIN_ROUTE,
      widgetKey,
    })),
    columnCount: 3,
  });
  const cover = dashboardModel(COVER_ROUTE, {
    title: 'Fixture Birds',
    showTitle: false,
    showAppBar: false,
    elements: [{ ownerRoute: MAIN_ROUTE, widgetKey: KEYS.coverButton }],
    columnCount: 2,
  });

  const header: DashboardCard = {
    ...card('Birds', 'downloaded_assets/header_birds.png', 3, 1),
    widgetType: 'DashboardCard',
  };
  const carousel: CarouselDashboardWidget = {
    widgetType: 'CarouselDashboardWidget',
    tile: { columnSpan: 4, cellHeight: null },
    elements: players.map((model) => ({ ownerRoute: model.routeName, widgetKey: cardKey })),
  };
  const storeLink: LinkCard = {
    ...card('Us on Google Play', 'downloaded_assets/store.png', 3, 2),
    widgetType: 'LinkCard',
    link: STORE_LINK,
  };
  const coverButton: ActivityCard = {
    ...card('Cover', 'downloaded_assets/cover.png', 5, 5),
    widgetType: 'ActivityCard',
    model: main,
  };
  const mainActivity = new FixtureActivity(
    main,
    new Map<string, DashboardWidget>([
      [KEYS.header, header],
      [KEYS.carousel, carousel],
      [KEYS.storeLink, storeLink],
      [KEYS.coverButton, coverButton],
    ]),
  );

  const about: AboutModel = {
    ...fixtureModel('/about', 'About', 'AboutModel'),
    modelType: 'AboutModel',
    navigationMode: 'null',
    aboutText: '',
    storeLink: STORE_LINK,
    aboutAppBarActions: [],
  };

  const divider = { entryType: 'DrawerDivider', height: 10, thickness: 1, indent: 15 } as const;
  const app = fixtureAppModel({
    activityList: [new FixtureActivity(cover), mainActivity, ...playerActivities],
    firstRoute: COVER_ROUTE,
    appDrawer: {
      tiles: [
        { entryType: 'DrawerTile', model: cover },
        divider,
        { entryType: 'DrawerTile', model: main },
        divider,
        ...players.map((model) => ({ entryType: 'DrawerTile', model }) as const),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
  });
  return {
    app,
    cover,
    main,
    players,
    about,
    header,
    carousel,
    storeLink,
    coverButton,
    collectionCards,
    mainActivity,
  };
}
