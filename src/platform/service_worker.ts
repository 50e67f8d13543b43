// The service worker that the web export brings (scripts/make-service-worker.mjs): it keeps the
// app's files and the saved posts' pictures, so that the app opens without a network.
// An export built with EXPO_PUBLIC_SERVICE_WORKER=off retires it (README, "Deploying the web
// app"): its sw.js takes over from the readers' worker, clears the caches and unregisters itself
// (scripts/retire-service-worker.mjs), and the app registers none.
import { log } from '../helpers/log';

// Expo writes EXPO_PUBLIC_* values into the bundle where the code names them, when it builds.
export function startServiceWorker(
  retired: boolean = process.env.EXPO_PUBLIC_SERVICE_WORKER === 'off',
): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (retired) {
    // A registration that the app of an earlier export made, and nothing has removed yet.
    navigator.serviceWorker
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
      .catch((e: unknown) => log.warn('The service worker could not be removed', e));
    return;
  }
  if (__DEV__) return;
  const hadController = navigator.serviceWorker.controller !== null;
  // A new export takes over as soon as it is installed; the page then loads it at once, so that
  // an old copy of the app is never what the reader keeps seeing.
  let reloading = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (!hadController || reloading) return;
    reloading = true;
    window.location.reload();
  });
  navigator.serviceWorker
    .register('/sw.js')
    .catch((e: unknown) => log.warn('The service worker could not start', e));
}

/**
 * Has the service worker keep `urls`, pictures the page showed before the worker answered for
 * it (on a first visit it starts after them), among the pictures seen recently, so that the next
 * visit has them on the device. The worker takes them from the browser's cache, where the page
 * has just put them. Nothing happens where no worker is running.
 */
export function keepShownPictures(urls: readonly string[]): void {
  if (urls.length === 0 || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  navigator.serviceWorker.ready.then(
    (registration) => registration.active?.postMessage({ kind: 'keep-pictures', urls: [...urls] }),
    () => undefined,
  );
}
