// Types of check.js (plain JavaScript, as app.config.ts and the build's scripts run it as it is).

export type Language = 'en' | 'es' | 'ar';
export type SocialNetwork = 'instagram' | 'facebook' | 'twitter' | 'youtube';

/** A picture of the project, by its path from the project's folder, with its size. */
export type Picture = { path: string; width: number; height: number };

/** A logo: the app's name drawn as text, or a picture. */
export type CheckedLogo = { kind: 'text' } | ({ kind: 'image' } & Picture);

/** The app's colours made from the brand's two (src/deployment/colors.js). */
export type BrandColors = {
  /** The category chips, and the text on them. */
  chips: string;
  onChips: string;
  /** The accent as the file gives it, which buttons are filled with, and the text on it. */
  accent: string;
  onAccent: string;
  /** The accent as text or a line on a page of the light and the dark look. */
  accentDay: string;
  accentNight: string;
  /** The same in high contrast. */
  strongAccentDay: string;
  strongAccentNight: string;
  /** The app bar of the light look, its text and its icons. */
  appBar: string;
  onAppBar: string;
  appBarIcons: string;
};

export type CheckedDeployment = {
  name: string;
  shortName: string;
  logo: { appBar: CheckedLogo; drawer: CheckedLogo };
  icon: Picture & { background: string; notification: Picture };
  colors: BrandColors;
  /** The language set for the app, or null for the reader's own. */
  language: Language | null;
  /** The networks the file gives a page for, only those. */
  social: Partial<Record<SocialNetwork, string>>;
  admob: {
    androidAppId: string;
    iosAppId: string;
    bannerAdUnitId: string;
    interstitialAdUnitId: string;
    nativeAdUnitId: string;
  };
  oneSignalAppId: string;
  applicationId: string;
};

/** A logo in the app's bundle: a picture comes as the asset the bundler made of it. */
export type BundledLogo =
  | { kind: 'text' }
  | { kind: 'image'; width: number; height: number; source: number | { uri: string } };

/** The module "checked-deployment": what the app reads of the checked file. */
export type BundledDeployment = Omit<CheckedDeployment, 'icon' | 'logo'> & {
  logo: { appBar: BundledLogo; drawer: BundledLogo };
};

export const DEFAULTS: Record<string, unknown>;
export const DEPLOYMENT_FILE: string;
export const LANGUAGES: readonly Language[];
export const SOCIAL_NETWORKS: readonly SocialNetwork[];

export class DeploymentError extends Error {
  /** One line per field that cannot be used, each naming the field. */
  readonly problems: string[];
}

export function checkDeployment(raw: unknown, root: string, file?: string): CheckedDeployment;
export function readDeployment(root: string, file?: string): CheckedDeployment;
export function pngSize(file: string): { width: number; height: number } | null;
export function bundledModuleSource(checked: CheckedDeployment, root: string, dir: string): string;
export function writeBundledDeployment(root: string): string;
export function testDeployment(root: string, load: (path: string) => unknown): BundledDeployment;
