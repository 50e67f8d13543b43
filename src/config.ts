import deployment from 'checked-deployment';

/** The local WordPress that `npm start` and the tests bring up. */
const LOCAL_API = 'http://127.0.0.1:8080/wp-json/wp/v2';

function apiRoot(): string {
  // Expo inlines EXPO_PUBLIC_* variables when the bundle is built.
  const fromEnv = process.env.EXPO_PUBLIC_WP_API;
  const root = fromEnv && fromEnv.trim() !== '' ? fromEnv.trim() : LOCAL_API;
  return root.replace(/\/+$/, '');
}

/** Settings fixed when the app is built. Never instantiated. */
export class Config {
  private constructor() {}

  static readonly apiEndpoint: string = apiRoot();
  static readonly excludeCategories: readonly number[] = [];
  static readonly defaultColor: string = 'light';

  static readonly adMobEnabled: boolean = true;
  static readonly adMobAndroidID: string = deployment.admob.androidAppId;
  static readonly adMobIosID: string = deployment.admob.iosAppId;
  static readonly bannerAdUnitID: string = deployment.admob.bannerAdUnitId;
  static readonly interstitialAdUnitID: string = deployment.admob.interstitialAdUnitId;
  static readonly nativeAdUnitID: string = deployment.admob.nativeAdUnitId;
  static readonly adMobPosition: string = 'bottom';

  static readonly oneSignalAppId: string = deployment.oneSignalAppId;
  static readonly applicationId: string = deployment.applicationId;
  /** The site's social pages: only the networks the deployment gives. */
  static readonly social = deployment.social;

  /** The app's name (page titles, the screen reader's name of the bar), and its logos. */
  static readonly appName: string = deployment.name;
  static readonly logo = deployment.logo;
  /** The brand's colours, with the text and shades that read on them. */
  static readonly brandColors = deployment.colors;
  /** The language set for the app, or null for the reader's own. */
  static readonly language = deployment.language;

  /** Every request to the site gives up after this long. */
  static readonly requestTimeoutMs: number = 20_000;
}
