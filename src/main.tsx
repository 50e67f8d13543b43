// First: the plural rules the catalogues' texts are chosen by.
import './platform/plural_rules';
import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateContext, KivoNewsState, startLanguage, unwaited, useAppState } from './app_state';
import { navKey } from './navigation/nav_key';
import { restoreHomeCopy, startOfflineCopy } from './data/persist';
import { createQueryClient } from './data/query_client';
import { directionOf, useLanguage } from './helpers/i18n';
import { resolveBrightness, ThemeContext, themeFor, useSystemScheme } from './helpers/theme';
import { takeStartCopy } from './helpers/start_answers';
import { TextScaleContext } from './helpers/text_size';
import * as ads from './platform/ads';
import { startAddress, tidyAddress } from './platform/address';
import { followAppFocus } from './platform/app_focus';
import { GestureRoot } from './platform/gesture_root';
import { removePageShell } from './platform/page_shell';
import { LanguageRoot } from './platform/page_language';
import { initialSafeAreaMetrics } from './platform/safe_area_metrics';
import { useBundledFont } from './platform/bundled_font';
import { preparePictures } from './platform/picture_ready';
import { keepShownPictures, startServiceWorker } from './platform/service_worker';
import { AppStatusBar } from './platform/status_bar';
import { LazyDialogHost } from './widgets/lazy_dialog_host';
import { iconFont } from './images';
import type { PostModel } from './models/post_model';
import { holdsStart, prefetchStart, startPosts } from './data/queries';
import { opensOnHome } from './navigation/linking';
import { RootNavigator } from './navigation/root_stack';
import { picturesInViewAtStart } from './screens/single_category_slider_screen';
import { RootErrorBoundary } from './widgets/error_boundary';
import { afterFirstPictures } from './widgets/news_image';
import { LazyNoticeHost } from './widgets/lazy_notice_host';
import { OfflineNotice } from './widgets/offline_notice';

/**
 * Start-up work of the data layer, after the first page: the saved posts are tidied (their code
 * is fetched then, on its own).
 */
async function startDataLayer(): Promise<void> {
  await (await import('./data/bookmark_clearing')).tidySavedPosts();
}

const queryClient = createQueryClient();

/**
 * Home's start: never made (the app opened elsewhere), reading the device's copy (on phones,
 * which ask the site only then), asking the site, answered with Home's first feed page, or
 * ended without it. `homeAnswered` tells whether the site answered, once the requests end.
 */
let homeStart: 'none' | 'reading' | 'asking' | 'answered' | 'failed' = 'none';
let homeAnswered: Promise<boolean> = Promise.resolve(false);
/** Whether the offline copy has been read into the cache, once it has. */
let copyRead = false;
/**
 * Whether Home's part of the offline copy, read before the rest on a start on Home, gave the
 * cache what Home shows; `homeCopyRead` tells the same once it has been read.
 */
let homeCopyHeld = false;
let homeCopyRead: Promise<boolean> = Promise.resolve(false);

/**
 * The app's language, set before its first frame: true once it can be drawn, false while a
 * phone restarts to run the other way.
 */
let languageReady: Promise<boolean> = Promise.resolve(true);
let languageSet = false;

/**
 * Reads the offline copy into the cache, once, and tells whether the cache then holds what Home
 * shows. Never fails.
 */
function readOfflineCopy(): Promise<boolean> {
  return startOfflineCopy(queryClient).then(() => {
    copyRead = true;
    return holdsStart(queryClient);
  });
}

/**
 * Whether the copy holds what Home shows: Home's part of it, or else the whole copy (one that an
 * older version wrote has no part of its own). Never fails.
 */
function readHomeFromCopy(): Promise<boolean> {
  return homeCopyRead.then((held) => held || readOfflineCopy());
}

/**
 * True until the offline copy has been read into the cache (queries wait for it), or until the
 * cache holds what Home shows, from Home's part of the copy or from the site, if that comes
 * first: Home then needs nothing more from the copy, which goes on being read in behind it (an
 * older answer there never replaces a newer one). Home's part drawn, the whole copy is read
 * once the first frame is up.
 */
function useRestoring(): boolean {
  // Home's answers are often in before the first frame, which then need not be drawn twice.
  const [restoring, setRestoring] = useState(
    () => !(copyRead || homeCopyHeld || homeStart === 'answered'),
  );
  useEffect(() => {
    let live = true;
    const restored = () => live && setRestoring(false);
    void readOfflineCopy().then(restored);
    void homeCopyRead.then((held) => held && restored());
    void homeAnswered.then((answered) => answered && restored());
    return () => {
      live = false;
    };
  }, []);
  return restoring;
}

/** The longest the work put off until after the start waits for the start's pictures. */
const AFTER_START_MS = 3000;

/**
 * Runs `task` once the start's pictures are on screen, or 3 s after the start at the latest:
 * for work the first frame does not need, which would compete with it.
 */
function afterStart(task: () => void): void {
  let started = false;
  let cancel = () => {};
  const start = () => {
    if (started) return;
    started = true;
    cancel();
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(start, AFTER_START_MS);
  cancel = afterFirstPictures(start);
}

/** The longest the first frame waits for what Home shows. */
const FIRST_FRAME_WAIT_MS = 300;

/**
 * False while what Home shows is on its way, for 300 ms at most: the first frame then holds the
 * feed's cards, instead of a frame with the feed's spinner and a second with its cards. What
 * comes first draws it: Home's part of the offline copy, which a returning reader has on the
 * device, or the site's answers. On phones, where the splash screen goes with the first frame,
 * only the device's copy is waited for: without one the first frame comes at once, as the page
 * is blank until its first frame in the browser only.
 */
function useStartAnswers(): boolean {
  const [ready, setReady] = useState(
    () =>
      homeCopyHeld ||
      (copyRead && holdsStart(queryClient)) ||
      (homeStart !== 'asking' && homeStart !== 'reading'),
  );
  useEffect(() => {
    if (ready) return;
    let live = true;
    // The whole app is drawn for the first time here: as a transition, its drawing yields to
    // the browser every few milliseconds instead of holding the page for all of it, while the
    // site's answers are on their way. Drawn from the device's copy, nothing else is waited
    // for: drawn in one go, the frame is up sooner than in slices, between which the browser
    // runs whatever else is queued.
    const go = () => live && startTransition(() => setReady(true));
    const timer = setTimeout(go, FIRST_FRAME_WAIT_MS);
    if (Platform.OS === 'web') void homeAnswered.finally(go);
    void readHomeFromCopy().then((held) => {
      if (held && live) setReady(true);
      else if (Platform.OS !== 'web') go();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/** True once the app speaks its language (its texts and dates are there). */
function useLanguageSet(): boolean {
  const [set, setSet] = useState(languageSet);
  useEffect(() => {
    if (set) return;
    let live = true;
    void languageReady.then((drawable) => live && drawable && setSet(true));
    return () => {
      live = false;
    };
  }, [set]);
  return set;
}

/** The root of the app, inside the last stop for errors. */
function KivoNewsRoot() {
  const answers = useStartAnswers();
  const language = useLanguageSet();
  const ready = answers && language;
  // The page's outline goes in the same frame as the app's first, whatever that shows.
  useLayoutEffect(() => {
    if (ready) removePageShell();
  }, [ready]);
  if (!ready) return null;
  return (
    <RootErrorBoundary>
      <KivoNewsApp />
    </RootErrorBoundary>
  );
}

function KivoNewsApp() {
  const [root] = useState(() => {
    tidyAddress();
    return new KivoNewsState();
  });
  // Started once the app's first frame is committed: a drawing the browser sets aside and does
  // again (the first is a transition) must not start any of it twice.
  useLayoutEffect(() => {
    root.start();
    // The service worker's first install fetches and stores every file of the app, and the
    // saved posts are tidied from the stores: neither is needed for the first frame.
    afterStart(() => {
      startServiceWorker();
      // Home's first pictures were on screen before the worker answered for this page.
      keepShownPictures(startPictures());
      unwaited(startDataLayer(), 'Tidying the saved posts');
    });
  }, [root]);
  useEffect(followAppFocus, []);
  const choice = useSyncExternalStore(root.subscribe, () => root.brightness);
  const textScale = useSyncExternalStore(root.subscribe, () => root.textScale);
  // The phone's or the browser's scheme; it changes live, and so does a "system" choice.
  const system = useSystemScheme();
  const brightness = resolveBrightness(choice, system);
  const highContrast = useSyncExternalStore(root.subscribe, () => root.highContrast);
  const language = useLanguage();
  // One object per look: the start's appearance and the stored one are most often the same.
  const theme = themeFor(brightness, highContrast);
  // The icon font loads beside the first frame, which draws without waiting for it; if it
  // cannot be loaded the app goes on without its icons.
  const restoring = useRestoring();
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  const fontError = useBundledFont('KivoNewsIcons', iconFont);
  useEffect(() => {
    if (fontError) console.warn(`The icon font could not be loaded: ${String(fontError)}`);
  }, [fontError]);

  // The whole app, drawn again only when what it is drawn with changes: the root's other state
  // (the appearance's choice before it resolves to the same look) leaves it as it is.
  return useMemo(
    () => (
      <LanguageRoot language={language} direction={directionOf(language)}>
        <GestureRoot>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
            <QueryClientProvider client={queryClient}>
              <IsRestoringProvider value={restoring}>
                <AppStateContext.Provider value={root}>
                  <ThemeContext.Provider value={theme}>
                    <TextScaleContext.Provider value={textScale}>
                      <RootNavigator theme={theme} direction={directionOf(language)}>
                        <AppStatusBar dark={theme.dark} />
                        <LazyDialogHost />
                      </RootNavigator>
                      <OfflineNotice />
                      <LazyNoticeHost />
                      <ads.AppBanner />
                    </TextScaleContext.Provider>
                  </ThemeContext.Provider>
                </AppStateContext.Provider>
              </IsRestoringProvider>
            </QueryClientProvider>
          </SafeAreaProvider>
        </GestureRoot>
      </LanguageRoot>
    ),
    [safeAreaMetrics, restoring, root, theme, textScale, language],
  );
}

/** The root state, from anywhere below the root. */
export const KivoNews = Object.assign(KivoNewsRoot, {
  /** The key of the app's navigator, for opening a page from outside any screen. */
  navKey,
  /** The root state, from anywhere below the root: a hook. */
  of: useAppState,
});

/**
 * Starts Home now, before anything is drawn: its part of the offline copy is read into the cache
 * (the page has read it already in the browser), and the site is asked for the categories and
 * the biggest category's first page, whose answers land in the cache too, where Home's hooks
 * find them. An app opened at another top-level page reads the whole copy at once instead.
 */
export function startEarly(): void {
  // The language's texts are fetched beside Home's requests; the first frame waits for them.
  languageReady = startLanguage().then((drawable) => {
    languageSet = drawable;
    return drawable;
  });
  if (!opensOnHome(startAddress())) {
    void readOfflineCopy();
    return;
  }
  const copy = restoreHomeCopy(queryClient, takeStartCopy());
  homeCopyRead = copy.then((held) => {
    homeCopyHeld = held && holdsStart(queryClient);
    // The pictures in view are read from the device and decoded beside the first drawing, which
    // takes longer: its cards show them at once.
    if (homeCopyHeld) void prepareStartPictures(startPosts(queryClient));
    return homeCopyHeld;
  });
  // Phones have no page that has asked the site already: they read their copy first, which
  // takes a few milliseconds, so that a reply from the site does not race the copy.
  homeStart = Platform.OS === 'web' ? 'asking' : 'reading';
  const start = (Platform.OS === 'web' ? Promise.resolve() : copy).then(() => {
    homeStart = 'asking';
    return prefetchStart(queryClient);
  });
  homeAnswered = start.then(
    (posts) => {
      homeStart = posts.length > 0 ? 'answered' : 'failed';
      return homeStart === 'answered';
    },
    () => {
      homeStart = 'failed';
      return false;
    },
  );
  // The pictures in view at the start are fetched as soon as their posts are known, beside the
  // drawing of the first frame rather than after it.
  unwaited(
    start.then((posts) => void prepareStartPictures(posts)),
    'Loading Home',
  );
}

/** The pictures of the posts Home started with, in the cache. */
function startPictures(): string[] {
  return startPosts(queryClient).flatMap((post) =>
    post.image.kind === 'network' ? [post.image.url] : [],
  );
}

/** Makes the pictures Home's first screen shows ready: those of the carousel and first rows. */
function prepareStartPictures(posts: readonly PostModel[]): Promise<void> {
  return preparePictures(picturesInViewAtStart(posts, Dimensions.get('window').width));
}

export function main(): void {
  startEarly();
  registerRootComponent(KivoNews);
}
