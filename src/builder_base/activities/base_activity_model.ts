import type { AppBarAction } from '../models/app_bar_action';
import type { DecorationImageModel, IconGlyph, AssetImageModel } from '../models/image_model';
import type { ThemeModel } from '../models/theme_model';

export type SearchType = 'none' | 'title' | 'keywords';

/** "drawer" carries the app drawer; "none" shows no leading control. */
export type NavigationMode = 'drawer' | 'none' | 'backButton' | 'null';

export type BannerNetwork = 'adMobBanner' | 'unityBanner';
export type InterstitialNetwork = 'adMobInterstitial' | 'unityInterstitial';

export type NativeAdActivitySettings = {
  readonly network: string;
};

/** The part every activity model shares, in declaration order. */
export type BaseActivityModel = {
  /** The record type's name, as reported in navigation events. */
  readonly modelType: 'DashboardModel' | 'AudioPlayerModel' | 'AboutModel';
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly showTitle: boolean;
  readonly appBarBackground: DecorationImageModel | null;
  readonly appBarActions: readonly AppBarAction[];
  readonly activityTheme: ThemeModel | null;
  readonly backgroundImage: AssetImageModel | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly BannerNetwork[];
  readonly interstitialNetworks: readonly InterstitialNetwork[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly showAppBar: boolean;
};
