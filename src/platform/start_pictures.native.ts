// Phones have no page that asks for pictures before the app runs: expo-image's disk cache holds
// them, and the app's first frame reads them from there.
export function keepStartPictures(_urls: readonly string[]): void {}
