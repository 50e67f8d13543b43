// The phone side of advertising, on the mocked react-native-google-mobile-ads of jest.setup.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the once-per-run adapters */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import * as sdkModule from 'react-native-google-mobile-ads';

import { Config } from '../config';
import * as ads from './ads.native';
import { flush } from '../test/flush';

/**
 * Calling `load` on the mock reports nothing by itself. A test plays the SDK's part with `emit`,
 * which reaches the listener that `createInterstitial` registered.
 */
type MockAd = {
  adUnitId: string;
  destroyed: boolean;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string): void;
};
/**
 * `instances` exists on the mock alone, so it is added to the real typings here. It lists ads in
 * order of creation.
 */
type Sdk = typeof import('react-native-google-mobile-ads') & {
  InterstitialAd: { instances: MockAd[] };
};

const sdk = sdkModule as Sdk;
let log: string[];

const ad = (i: number) => sdk.InterstitialAd.instances[i];

/**
 * Redefines the property in place, so code that already holds this Config object sees the new
 * value. `configurable: true` lets a later call redefine it again. Pass `config` to change the
 * copy belonging to an isolated module registry.
 */
function setConfig(
  key: 'adMobEnabled' | 'adMobPosition',
  value: boolean | string,
  config: typeof Config = Config,
) {
  Object.defineProperty(config, key, { value, configurable: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, so `ad(0)` is the first interstitial the current test creates, not one left
  // by an earlier test.
  sdk.InterstitialAd.instances.length = 0;
  log = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void log.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Restoring mocks does not undo `setConfig`, so both settings are put back by hand for the tests
  // that follow.
  setConfig('adMobEnabled', true);
  setConfig('adMobPosition', 'bottom');
});

describe('the start-up ads', () => {
  // A fresh adapter for each test (the start-up ads run once per run), with its own SDK mock.
  let sdk: Sdk;
  let startup: typeof import('./ads.native');
  let config: typeof Config;
  // `started` and `onScreenNow` are module variables, so a second `initAdMob` on a shared copy
  // would do nothing. The three requires share one isolated registry, which makes `sdk` and
  // `config` the very objects that `startup` uses.
  beforeEach(() =>
    jest.isolateModules(() => {
      sdk = require('react-native-google-mobile-ads');
      startup = require('./ads.native');
      config = require('../config').Config;
    }),
  );
  const ad = (i: number) => sdk.InterstitialAd.instances[i];

  it('start the SDK and show one interstitial 120 s after start', async () => {
    // Fake timers must be in place before `initAdMob`, which sets its timeout during the call.
    jest.useFakeTimers();
    await startup.initAdMob();
    await startup.initAdMob();
    expect(sdk.default().initialize).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay there is not even an SDK object, because
    // `createInterstitial` creates its ad at the first load or show.
    jest.advanceTimersByTime(119_999);
    expect(sdk.InterstitialAd.instances).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sdk.InterstitialAd.instances.map((a) => a.adUnitId)).toEqual([
      Config.interstitialAdUnitID,
    ]);
    expect(ad(0).load).toHaveBeenCalled();
    expect(ad(0).show).not.toHaveBeenCalled();
    ad(0).emit('loaded');
    expect(ad(0).show).toHaveBeenCalledTimes(1);
    ad(0).emit('closed');
    // The timer calls `load` and then `show`, which loads again while the ad is not ready. The
    // count is therefore taken here and compared later, to prove that closing starts no further
    // request.
    const loads = ad(0).load.mock.calls.length;
    jest.advanceTimersByTime(10 * 120_000);
    expect(ad(0).load).toHaveBeenCalledTimes(loads);
    expect(sdk.InterstitialAd.instances).toHaveLength(1);
    expect(log).toEqual(['InterstitialAd event is loaded', 'InterstitialAd event is closed']);
  });

  it('are skipped entirely when AdMob is switched off, while the feed still gets its ads', async () => {
    jest.useFakeTimers();
    // Two Config copies are in play: `startup` reads the isolated one, while `ads.AppBanner` below
    // reads the one imported at the top.
    setConfig('adMobEnabled', false, config);
    setConfig('adMobEnabled', false);
    await startup.initAdMob();
    jest.advanceTimersByTime(10 * 120_000);
    expect(sdk.default().initialize).not.toHaveBeenCalled();
    expect(sdk.InterstitialAd.instances).toEqual([]);
    await render(<ads.AppBanner />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    // `createInterstitial` does not look at `adMobEnabled`, so the feed's early `show` is
    // remembered and carried out on "loaded".
    const feed = startup.createInterstitial(config.interstitialAdUnitID, () => {});
    feed.load();
    feed.show();
    ad(0).emit('loaded');
    expect(ad(0).show).toHaveBeenCalledTimes(1);
  });
});

describe('the banner', () => {
  // The comparison is exact: "Top" and the empty position both fall through to the bottom edge.
  it.each([
    ['top', 'top'],
    ['Top', 'bottom'],
    ['bottom', 'bottom'],
    ['', 'bottom'],
  ])('with the position "%s" is anchored at the %s edge', async (position, edge) => {
    setConfig('adMobPosition', position);
    await render(<ads.AppBanner />);
    const banner = screen.getByTestId('banner-ad');
    const frame = StyleSheet.flatten(banner.parent?.props.style);
    expect(frame.position).toBe('absolute');
    expect(frame[edge]).toBe(0);
    // The other edge must stay unset, since an absolute view with both edges set would stretch
    // between them.
    expect(frame[edge === 'top' ? 'bottom' : 'top']).toBeUndefined();
    expect(banner.props.unitId).toBe(Config.bannerAdUnitID);
    expect(banner.props.size).toBe('ANCHORED_ADAPTIVE_BANNER');
  });

  it.each([
    ['onAdLoaded', 'loaded'],
    ['onAdFailedToLoad', 'error'],
    ['onAdOpened', 'opened'],
    ['onAdClicked', 'clicked'],
    ['onAdImpression', 'impression'],
    ['onAdClosed', 'closed'],
  ])('logs %s as "BannerAd event is %s"', async (callback, name) => {
    await render(<ads.AppBanner />);
    screen.getByTestId('banner-ad').props[callback]();
    expect(log).toEqual(['BannerAd event is ' + name]);
  });
});

describe('an interstitial of the feed', () => {
  const events: string[] = [];
  let feed: ReturnType<typeof ads.createInterstitial>;
  beforeEach(() => {
    events.length = 0;
    // This group uses the shared `ads` module, so its `onScreenNow` outlives a test. An ad left
    // open would block the next test's show.
    feed = ads.createInterstitial('unit/1', (e) => events.push('IntAd event is ' + e));
  });
  // Whatever a test left on screen is closed, as the reader would close it.
  afterEach(() => sdk.InterstitialAd.instances.forEach((a) => a.emit('closed')));

  it('passes the SDK event names to its listener', () => {
    feed.load();
    ['loaded', 'opened', 'impression', 'clicked', 'closed', 'error'].forEach((t) => ad(0).emit(t));
    expect(events).toEqual([
      'IntAd event is loaded',
      'IntAd event is opened',
      'IntAd event is impression',
      'IntAd event is clicked',
      'IntAd event is closed',
      'IntAd event is error',
    ]);
  });

  it('shows at once when it has loaded, and as soon as it loads otherwise', () => {
    feed.load();
    ad(0).emit('loaded');
    feed.show();
    expect(ad(0).show).toHaveBeenCalledTimes(1);
    ad(0).emit('closed');
    // Closing leaves the ad unloaded, so this `show` only notes the wish and calls `load` a second
    // time. The next "loaded" then brings the second display.
    feed.show();
    expect(ad(0).show).toHaveBeenCalledTimes(1);
    expect(ad(0).load).toHaveBeenCalledTimes(2);
    ad(0).emit('loaded');
    expect(ad(0).show).toHaveBeenCalledTimes(2);
  });

  it('forgets a wanted show when the load fails', () => {
    feed.show();
    // "error" clears `showWanted`, so a late "loaded" finds no pending wish.
    ad(0).emit('error');
    ad(0).emit('loaded');
    expect(ad(0).show).not.toHaveBeenCalled();
  });

  it('survives a show asked for while one is on screen', async () => {
    feed.load();
    ad(0).emit('loaded');
    feed.show();
    // The same entry is allowed past the `onScreenNow` check, so the SDK's own refusal is what
    // gets caught and logged. The flush gives a rejected promise time to arrive.
    feed.show();
    await flush();
    expect(ad(0).show).toHaveBeenCalledTimes(2);
    expect(log.some((l) => l.includes('already requested'))).toBe(true);
  });

  it.each([
    ['still loading', false],
    ['loaded by an earlier request', true],
  ])(
    'at the fourth tap (load, show, release) with the ad %s still shows it, then lets it go',
    (_c, loadedBefore) => {
      feed.load();
      if (loadedBefore) ad(0).emit('loaded');
      // In the second case the earlier "loaded" has already been reported. Clearing it leaves only
      // what arrives from the fourth tap on.
      events.length = 0;
      feed.load();
      feed.show();
      feed.release();
      if (!loadedBefore) ad(0).emit('loaded');
      expect(ad(0).show).toHaveBeenCalledTimes(1);
      // A pending or visible show holds off `destroy` after the release; "closed" then completes
      // it.
      expect(ad(0).destroy).not.toHaveBeenCalled();
      ad(0).emit('closed');
      expect(ad(0).destroy).toHaveBeenCalledTimes(1);
      expect(events).toEqual([]);
    },
  );

  it('never shows a second interstitial while one is on screen', () => {
    const other = ads.createInterstitial('unit/2', () => {});
    feed.load();
    other.load();
    ad(0).emit('loaded');
    ad(1).emit('loaded');
    feed.show();
    other.show();
    expect(ad(0).show).toHaveBeenCalledTimes(1);
    expect(ad(1).show).not.toHaveBeenCalled();
    ad(0).emit('closed');
    // A show refused because another ad was up is dropped, not queued, so the owner has to ask
    // again.
    other.show();
    expect(ad(1).show).toHaveBeenCalledTimes(1);
    ad(1).emit('closed');
  });

  it('releases an ad nobody wants to see at once', () => {
    feed.load();
    feed.release();
    expect(ad(0).destroy).toHaveBeenCalledTimes(1);
  });

  it('loads and shows a fresh interstitial for the same unit after a release', () => {
    feed.load();
    feed.release();
    feed.load();
    feed.show();
    // Release forgets the current entry, so the next load creates a second SDK ad. That entry
    // starts out as dropped, which is why `events` stays empty although the ad is shown.
    expect(sdk.InterstitialAd.instances.map((a) => a.adUnitId)).toEqual(['unit/1', 'unit/1']);
    ad(1).emit('loaded');
    expect(ad(1).show).toHaveBeenCalledTimes(1);
    expect(ad(0).show).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('accepts a release with nothing loaded, and twice', () => {
    feed.release();
    feed.release();
    // With no entry to drop, release merely marks the owner as released. This show still creates
    // an ad and presents it once loaded.
    feed.show();
    ad(0).emit('loaded');
    expect(ad(0).show).toHaveBeenCalledTimes(1);
  });
});

describe('a native ad view', () => {
  it.each(['ios', 'web'] as const)('on %s is a one-line notice', async (os) => {
    // Undone by `restoreAllMocks` in the shared `afterEach`.
    jest.replaceProperty(Platform, 'OS', os);
    await render(<ads.NativeAdView adUnitId="unit/n" />);
    expect(screen.getByText('Native ads are not available on this platform')).toBeTruthy();
    expect(sdk.NativeAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('on Android loads its ad and shows it light, without media, 150 high', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = await render(<ads.NativeAdView adUnitId={Config.nativeAdUnitID} />);
    expect(sdk.NativeAd.createForAdRequest).toHaveBeenCalledWith(Config.nativeAdUnitID);
    await flush();
    expect(screen.getByText('Test headline')).toBeTruthy();
    expect(screen.getByText('Install')).toBeTruthy();
    // The style is read from the props of the mocked SDK view's last render. Its height is 140 of
    // content plus 5 of padding above and below, giving 150.
    const frame = StyleSheet.flatten(
      (sdk.NativeAdView as unknown as jest.Mock).mock.calls.at(-1)[0].style,
    );
    expect(frame).toMatchObject({ height: 150, padding: 5, backgroundColor: '#FFFFFF' });
    // The recorded result is the promise the component received, so awaiting it yields the same ad
    // object that unmounting must destroy.
    const loaded = await (sdk.NativeAd.createForAdRequest as jest.Mock).mock.results[0].value;
    await view.unmount();
    expect(loaded.destroy).toHaveBeenCalledTimes(1);
  });

  it('on Android takes no room when no ad could be loaded', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Rejects a single request. The failure is stored as a null ad, which replaces the full-height
    // placeholder with nothing.
    (sdk.NativeAd.createForAdRequest as jest.Mock).mockRejectedValueOnce(new Error('No fill'));
    await render(<ads.NativeAdView adUnitId="unit/n" />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(log).toEqual(['NativeAd event is error: Error: No fill']);
  });
});
