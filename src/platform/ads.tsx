// Advertising. The ads SDK has no web form, so on the web the start-up ads are skipped with a
// log line, interstitial requests are only logged, and a native ad view takes no room at all
// (the log says so, once).
// ads.native.tsx holds the same exports on the SDK.
import type { StyleProp, ViewStyle } from 'react-native';
import { log } from '../helpers/log';
import type { Interstitial } from './interstitial';

/** The start-up advertising: SDK, banner and the interstitial 120 s after start. */
export async function initAdMob(): Promise<void> {
  log.line('ORVANE : AdMob is not available on the web; no banner or interstitial is shown');
}

/** The app's banner, placed by the root above or below the pages. */
export function AppBanner(): null {
  return null;
}

export type { Interstitial } from './interstitial';

/**
 * An interstitial for an ad unit. `onEvent` gets the SDK's event names. After `release` no event
 * reaches `onEvent`; a later load or show starts a fresh interstitial for the same unit.
 */
export function createInterstitial(
  adUnitId: string,
  onEvent: (event: string) => void,
): Interstitial {
  void onEvent;
  const say = (what: string) =>
    log.line(`ORVANE : Interstitial ${what} for ${adUnitId} skipped: no ads on the web`);
  return {
    load: () => say('load'),
    show: () => say('show'),
    release: () => say('release'),
  };
}

let toldNoNativeAds = false;

/** A native ad placed in a page like any other view: on the web, nothing, and no room. */
export function NativeAdView({
  adUnitId,
  style,
}: {
  adUnitId: string;
  style?: StyleProp<ViewStyle>;
}): null {
  void adUnitId;
  void style;
  if (!toldNoNativeAds) {
    toldNoNativeAds = true;
    log.line('Native ads are not available on this platform');
  }
  return null;
}
