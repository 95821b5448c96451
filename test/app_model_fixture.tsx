// A small application for framework tests: two activities of a plain kind and a
// dark theme, instead of the app's configuration.
import React from 'react';
import { Text } from 'react-native';

import { BaseActivity } from '../src/builder_base/activities/base_activity';
import type { BaseActivityModel } from '../src/builder_base/activities/base_activity_model';
import type { AppModel } from '../src/builder_base/models/app_model';
import { type ColorSchemeModel, applyColorScheme } from '../src/builder_base/models/theme_model';
import type { DashboardWidget } from '../src/builder_base/widgets/dashboard_elements/dashboard_widget';
import { fixturePicture } from './fixture_assets';

export const FIRST_ROUTE = '/dashboard_1000000001_aaaaaaaaaa';
export const PLAYER_ROUTE = '/audioplayer_1000000002_bbbbbbbbbb';

/** The app's dark colour scheme, for fixtures. */
export const FIXTURE_COLOR_SCHEME: ColorSchemeModel = {
  brightness: 'dark',
  primary: 0xff48c7a9,
  onPrimary: 0xff000000,
  secondary: 0xfff491e1,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff310c78,
  onSurface: 0xffffffff,
  primaryContainer: 0xff3ca98f,
  secondaryContainer: 0xffc272b2,
  background: 0xff1d1f1f,
  onBackground: 0xffffffff,
};

export function fixtureModel(
  routeName: string,
  title: string,
  modelType: BaseActivityModel['modelType'] = 'DashboardModel',
): BaseActivityModel {
  return {
    modelType,
    routeName,
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
    title,
    searchType: 'none',
    searchKeywords: [],
    navigationMode: 'none',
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
  };
}

/** An activity whose screen is its title. */
export class FixtureActivity extends BaseActivity {
  readonly kindName = 'dashboard_activity';
  readonly pageLabel = 'Fixture page';
  readonly model: BaseActivityModel;

  constructor(model: BaseActivityModel, dashboardWidgets?: ReadonlyMap<string, DashboardWidget>) {
    super(dashboardWidgets);
    this.model = model;
  }

  buildScreen(model: BaseActivityModel): React.ReactElement {
    return <Text accessibilityLabel={this.pageLabel}>{model.title}</Text>;
  }
}

export function fixtureAppModel(changes: Partial<AppModel> = {}): AppModel {
  const first = fixtureModel(FIRST_ROUTE, 'Birds');
  const player = fixtureModel(PLAYER_ROUTE, 'Owls', 'AudioPlayerModel');
  const picture = fixturePicture('downloaded_assets/splash.png');
  return {
    appTitle: 'Fixture Sounds',
    appVersion: '2.0',
    versionCode: 7,
    packageName: 'com.example.sounds',
    builderVersion: '1.2.3',
    activityList: [new FixtureActivity(first), new FixtureActivity(player)],
    appTheme: applyColorScheme(FIXTURE_COLOR_SCHEME),
    appDrawer: { tiles: [], headerTitle: 'Header', headerSubtitle: '' },
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 60_000,
    splashScreenActivityModel: {
      splashDelayMin: 3000,
      splashDelayMax: 5000,
      splashBackground: picture,
      splashLogo: picture,
      progressColor: 0xff3976f6,
      progressSize: 40,
      progressX: 756,
      progressY: 1820,
      backgroundWidth: 1512,
      backgroundHeight: 2688,
    },
    firstRoute: FIRST_ROUTE,
    adReporterModel: {
      endpoint: 'https://reports.example.test/',
      appId: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
      enabled: false,
    },
    flurryAndroidApiKey: 'ANDROIDKEY0000000000',
    flurryIosApiKey: 'IOSKEY00000000000000',
    rateAppConfig: {
      isEnabled: true,
      usesLaunchThreshold: false,
      minDays: 2,
      remindDays: 3,
      storeIdentifier: 'com.example.sounds',
      message: 'Rate us',
    },
    oneSignalAppId: '00000000-0000-4000-8000-000000000001',
    sentryConfig: { publisherId: '123456', dsn: '' },
    projectId: '7654321',
    seamlessLoops: true,
    sleepTimerFadeSeconds: 30,
    sleepTimerQuickChoices: [15, 30, 45, 60, 90],
    favouritesRoute: null,
    nowPlayingBar: false,
    ...changes,
  };
}
