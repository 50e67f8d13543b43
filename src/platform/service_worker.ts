// The service worker that the web export brings (scripts/make-service-worker.mjs): it keeps the
// app's files and the saved posts' pictures, so that the app opens without a network.
export function startServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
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
    .catch((e: unknown) => console.warn(`The service worker could not start: ${String(e)}`));
}
