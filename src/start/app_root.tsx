import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateContext, KivoNewsState } from '../app_state';
import { directionOf, useLanguage } from '../helpers/i18n';
import { log, unwaited } from '../helpers/log';
import { resolveBrightness, ThemeContext, themeFor, useSystemScheme } from '../theme/theme';
import { TextScaleContext } from '../theme/text_scale';
import * as ads from '../platform/ads';
import { tidyAddress } from '../platform/address';
import { followAppFocus } from '../platform/app_focus';
import { GestureRoot } from '../platform/gesture_root';
import { removePageShell } from '../platform/page_shell';
import { LanguageRoot } from '../platform/page_language';
import { initialSafeAreaMetrics } from '../platform/safe_area_metrics';
import { useBundledFont } from '../platform/bundled_font';
import { keepShownPictures, startServiceWorker } from '../platform/service_worker';
import { AppStatusBar } from '../platform/status_bar';
import { LazyDialogHost } from '../widgets/on_demand/lazy_dialog_host';
import { iconFont } from '../images';
import { openFromOneSignal, openPost } from '../navigation/open_from_notification';
import { RootNavigator } from '../navigation/root_stack';
import { navKey } from '../routing/nav_key';
import { RootErrorBoundary } from '../widgets/common/error_boundary';
import { LazyNoticeHost } from '../widgets/on_demand/lazy_notice_host';
import { OfflineNotice } from '../widgets/common/offline_notice';
import { afterStart } from './after_start';
import { queryClient } from './app_cache';
import { startPictures, useRestoring, useStartAnswers } from './home_start';
import { useLanguageSet } from './language_start';

/**
 * Start-up work of the data layer, after the first page: the saved posts are tidied (their code
 * is fetched then, on its own).
 */
async function startDataLayer(): Promise<void> {
  await (await import('../data/bookmark_clearing')).tidySavedPosts();
}

/** The root of the app, inside the last stop for errors. */
export function KivoNewsRoot() {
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
    root.start({
      push: (target) => openPost(navKey, target),
      oneSignal: (target) => openFromOneSignal(navKey, target),
    });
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
    if (fontError) log.warn('The icon font could not be loaded', fontError);
  }, [fontError]);

  // The whole app, drawn again only when what it is drawn with changes: the root's other state
  // (the appearance's choice before it resolves to the same look) leaves it as it is.
  return useMemo(
    () => (
      <LanguageRoot direction={directionOf(language)}>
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
