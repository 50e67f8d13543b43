// Phones keep the app itself; nothing to start. Their pictures stay in expo-image's disk cache.
export function startServiceWorker(): void {}

export function keepShownPictures(_urls: readonly string[]): void {}
