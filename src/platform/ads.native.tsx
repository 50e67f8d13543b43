// Advertising on the phone (react-native-google-mobile-ads). At start, unless switched off: the
// SDK, a banner anchored to the top or bottom edge over the pages, and one interstitial 120 s after
// start. The category feed uses interstitials and native ad views of its own through the same
// exports, whatever `Config.adMobEnabled` says.
import { useEffect, useState } from 'react';
import {
  Image,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTexts } from '../helpers/i18n';
import { log } from '../helpers/log';
import type { Interstitial } from './interstitial';

import { Config } from '../config';
import { Colors } from '../theme/colors';
import { NativeAdNotice } from './native_ad_notice';

/** The start-up interstitial waits this long after start. */
export const STARTUP_INTERSTITIAL_DELAY_MS = 120_000;

let started = false;

/** The start-up advertising: SDK, banner and the interstitial 120 s after start. */
export async function initAdMob(): Promise<void> {
  if (!Config.adMobEnabled || started) return;
  started = true;
  mobileAds()
    .initialize()
    .catch((e: unknown) => log.warn('Starting AdMob failed', e));
  const interstitial = createInterstitial(Config.interstitialAdUnitID, (event) =>
    log.line('InterstitialAd event is ' + event),
  );
  setTimeout(() => {
    interstitial.load();
    interstitial.show();
  }, STARTUP_INTERSTITIAL_DELAY_MS);
}

const bannerLog = (event: string) => () => log.line('BannerAd event is ' + event);

/**
 * The app's banner, over the pages at the top edge when `Config.adMobPosition` is exactly "top",
 * else at the bottom edge. The pages do not make room for it. It loads and shows itself.
 */
export function AppBanner() {
  const insets = useSafeAreaInsets();
  if (!Config.adMobEnabled) return null;
  const top = Config.adMobPosition === 'top';
  return (
    <View
      pointerEvents="box-none"
      style={[styles.banner, top ? { top: insets.top } : { bottom: insets.bottom }]}
    >
      <BannerAd
        unitId={Config.bannerAdUnitID}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        onAdLoaded={bannerLog(AdEventType.LOADED)}
        onAdFailedToLoad={bannerLog(AdEventType.ERROR)}
        onAdOpened={bannerLog(AdEventType.OPENED)}
        onAdImpression={bannerLog(AdEventType.IMPRESSION)}
        onAdClicked={bannerLog(AdEventType.CLICKED)}
        onAdClosed={bannerLog(AdEventType.CLOSED)}
        onPaid={bannerLog(AdEventType.PAID)}
      />
    </View>
  );
}

export type { Interstitial } from './interstitial';

/**
 * The interstitial on screen now, of whichever owner: while one is shown, no other is, so the
 * feeds and the start-up ad never stack their interstitials on top of each other.
 */
let onScreenNow: object | null = null;

/**
 * An interstitial for an ad unit. `onEvent` gets the SDK's event names. `show` displays the ad as
 * soon as it has loaded. After `release` no event reaches `onEvent`; a later load or show starts a
 * fresh interstitial for the same unit. An ad that was asked to show before the release still
 * shows, and is let go once it has closed or failed.
 */
export function createInterstitial(
  adUnitId: string,
  onEvent: (event: string) => void,
): Interstitial {
  type Entry = { ad: InterstitialAd; showWanted: boolean; onScreen: boolean; dropped: boolean };
  let current: Entry | null = null;
  let released = false;

  /** A released ad goes once nothing is pending on it any more. */
  const letGoIfDone = (entry: Entry) => {
    if (entry.dropped && !entry.showWanted && !entry.onScreen) entry.ad.destroy();
  };

  const offScreen = (entry: Entry) => {
    entry.onScreen = false;
    if (onScreenNow === entry) onScreenNow = null;
  };

  const present = (entry: Entry) => {
    entry.showWanted = false;
    if (onScreenNow !== null && onScreenNow !== entry) {
      log.line('ORVANE : An interstitial is on screen already; this one is not shown');
      letGoIfDone(entry);
      return;
    }
    const failed = (e: unknown) => {
      log.warn('Showing the interstitial failed', e);
    };
    try {
      entry.onScreen = true;
      onScreenNow = entry;
      entry.ad.show().catch((e: unknown) => {
        failed(e);
        offScreen(entry);
        letGoIfDone(entry);
      });
    } catch (e) {
      // Already on screen, or shown and not loaded again since.
      failed(e);
    }
  };

  const fresh = (): Entry => {
    const entry: Entry = {
      ad: InterstitialAd.createForAdRequest(adUnitId),
      showWanted: false,
      onScreen: false,
      dropped: released,
    };
    entry.ad.addAdEventsListener(({ type }) => {
      if (!entry.dropped) onEvent(type);
      if (type === AdEventType.LOADED && entry.showWanted) present(entry);
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
        entry.showWanted = false;
        offScreen(entry);
        letGoIfDone(entry);
      }
    });
    return entry;
  };

  const ad = () => (current ??= fresh());

  return {
    load() {
      ad().ad.load();
    },
    show() {
      const entry = ad();
      if (entry.ad.loaded) {
        present(entry);
      } else {
        entry.showWanted = true;
        entry.ad.load();
      }
    },
    release() {
      released = true;
      const entry = current;
      current = null;
      if (!entry) return;
      entry.dropped = true;
      letGoIfDone(entry);
    },
  };
}

/** Inner spacing of a native ad, on every side. */
const NATIVE_AD_PADDING = 5;
/** A native ad without media: 140 of content plus its inner spacing above and below. */
export const NATIVE_AD_HEIGHT = 140 + 2 * NATIVE_AD_PADDING;

/**
 * A native ad placed in a page like any other view: the light style, no media, 150 high. It loads
 * its ad by itself; it takes no room when none could be loaded. Android only: elsewhere a notice.
 */
export function NativeAdView({
  adUnitId,
  style,
}: {
  adUnitId: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS !== 'android') return <NativeAdNotice style={style} />;
  return <AndroidNativeAd adUnitId={adUnitId} style={style} />;
}

function AndroidNativeAd({ adUnitId, style }: { adUnitId: string; style?: StyleProp<ViewStyle> }) {
  // What the last request gave, for the unit it was made for: an ad, or null when it failed.
  const [result, setResult] = useState<{ unit: string; ad: NativeAd | null } | null>(null);
  const t = useTexts('ads');

  useEffect(() => {
    let alive = true;
    let loaded: NativeAd | null = null;
    NativeAd.createForAdRequest(adUnitId)
      .then((nativeAd) => {
        loaded = nativeAd;
        if (alive) setResult({ unit: adUnitId, ad: nativeAd });
        else nativeAd.destroy();
      })
      .catch((e: unknown) => {
        log.line(`NativeAd event is error: ${String(e)}`);
        if (alive) setResult({ unit: adUnitId, ad: null });
      });
    return () => {
      alive = false;
      loaded?.destroy();
    };
  }, [adUnitId]);

  if (result?.unit !== adUnitId) return <View style={[styles.nativeAd, style]} />;
  const ad = result.ad;
  if (!ad) return null;
  return (
    <SdkNativeAdView nativeAd={ad} style={[styles.nativeAd, style]}>
      <View style={styles.row}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image
              source={{ uri: ad.icon.url }}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          </NativeAsset>
        ) : null}
        <View style={styles.texts}>
          <View style={styles.row}>
            <Text style={styles.badge}>{t.badge}</Text>
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text style={styles.headline} numberOfLines={1}>
                {ad.headline}
              </Text>
            </NativeAsset>
          </View>
          {ad.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text style={styles.advertiser} numberOfLines={1}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
      </View>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styles.body} numberOfLines={2}>
          {ad.body}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.action} numberOfLines={1} accessibilityRole="button">
          {ad.callToAction}
        </Text>
      </NativeAsset>
    </SdkNativeAdView>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  nativeAd: {
    height: NATIVE_AD_HEIGHT,
    padding: NATIVE_AD_PADDING,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginEnd: 8, borderRadius: 3 },
  texts: { flex: 1 },
  badge: {
    backgroundColor: Colors.secondaryText,
    color: Colors.white,
    fontSize: 11,
    paddingHorizontal: 4,
    marginEnd: 6,
    borderRadius: 2,
  },
  headline: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.night },
  advertiser: { fontSize: 12, color: Colors.secondaryText },
  body: { marginTop: 6, fontSize: 13, color: Colors.night },
  action: {
    marginTop: 'auto',
    alignSelf: 'flex-end',
    backgroundColor: Colors.accent,
    color: Colors.onAccent,
    fontSize: 13,
    fontWeight: 'bold',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 3,
  },
});
