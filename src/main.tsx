import {
  persistQueryClientSave,
  PersistQueryClientProvider,
} from '@tanstack/react-query-persist-client';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateContext, KivoNewsState, unwaited, useAppState } from './app_state';
import { navKey } from './navigation/nav_key';
import { loadBookmarkIds } from './data/bookmarks';
import { CACHE_VERSION, cachePersister } from './data/persist';
import { createQueryClient, KEEP_MS } from './data/query_client';
import { forgetUnbookmarked } from './data/saved_posts';
import { resolveBrightness, ThemeContext, themeFor, useSystemScheme } from './helpers/theme';
import { TextScaleContext } from './helpers/text_size';
import * as ads from './platform/ads';
import { startAddress, tidyAddress } from './platform/address';
import { followAppFocus } from './platform/app_focus';
import { GestureRoot } from './platform/gesture_root';
import { startServiceWorker } from './platform/service_worker';
import { DialogHost } from './widgets/dialog_host';
import { iconFont } from './images';
import { prefetchStart } from './data/queries';
import { opensOnHome } from './navigation/linking';
import { RootNavigator } from './navigation/root_stack';
import { RootErrorBoundary } from './widgets/error_boundary';
import { OfflineNotice } from './widgets/offline_notice';

/**
 * Start-up work of the data layer: the offline copies of posts whose bookmark went away while
 * the app was not running are let go.
 */
async function startDataLayer(): Promise<void> {
  await forgetUnbookmarked(await loadBookmarkIds());
}

const queryClient = createQueryClient();
const persistOptions = {
  persister: cachePersister,
  maxAge: KEEP_MS,
  buster: CACHE_VERSION,
};

/**
 * Once the offline copy has been read, the cache is written back at once: answers that arrived
 * while it was being read (Home's are asked for before the first frame) changed nothing the
 * copy's writer could see, and would otherwise wait for the next change to be kept.
 */
function keepAnswersFromTheStart(): void {
  unwaited(persistQueryClientSave({ queryClient, ...persistOptions }), 'Keeping the offline copy');
}

/** The root of the app, inside the last stop for errors. */
function KivoNewsRoot() {
  return (
    <RootErrorBoundary>
      <KivoNewsApp />
    </RootErrorBoundary>
  );
}

function KivoNewsApp() {
  const [root] = useState(() => {
    tidyAddress();
    const state = new KivoNewsState();
    state.start();
    startServiceWorker();
    unwaited(startDataLayer(), 'Tidying the saved posts');
    return state;
  });
  useEffect(followAppFocus, []);
  const choice = useSyncExternalStore(root.subscribe, () => root.brightness);
  const textScale = useSyncExternalStore(root.subscribe, () => root.textScale);
  // The phone's or the browser's scheme; it changes live, and so does a "system" choice.
  const system = useSystemScheme();
  const brightness = resolveBrightness(choice, system);
  const highContrast = useSyncExternalStore(root.subscribe, () => root.highContrast);
  const theme = useMemo(() => themeFor(brightness, highContrast), [brightness, highContrast]);
  // The icon font loads beside the first frame, which draws without waiting for it; if it
  // cannot be loaded the app goes on without its icons.
  const [, fontError] = useFonts({ KivoNewsIcons: iconFont });
  useEffect(() => {
    if (fontError) console.warn(`The icon font could not be loaded: ${String(fontError)}`);
  }, [fontError]);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PersistQueryClientProvider
          client={queryClient}
          persistOptions={persistOptions}
          onSuccess={keepAnswersFromTheStart}
        >
          <AppStateContext.Provider value={root}>
            <ThemeContext.Provider value={theme}>
              <TextScaleContext.Provider value={textScale}>
                <RootNavigator theme={theme}>
                  <StatusBar style={theme.dark ? 'light' : 'dark'} />
                  <DialogHost />
                </RootNavigator>
                <OfflineNotice />
                <ads.AppBanner />
              </TextScaleContext.Provider>
            </ThemeContext.Provider>
          </AppStateContext.Provider>
        </PersistQueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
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
 * Asks for Home's data now, before anything is drawn; its hooks find the answers in the cache.
 * An app opened at another top-level page does not need it.
 */
export function startEarly(): void {
  if (opensOnHome(startAddress())) unwaited(prefetchStart(queryClient), 'Loading Home');
}

export function main(): void {
  startEarly();
  registerRootComponent(KivoNews);
}
