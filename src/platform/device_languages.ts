// The browser's languages. They are all the app needs of the device's locales: the browser
// lists them itself, where expo-localization's web form also works out each one's number
// separators, whose formatting costs a fresh page about 15 ms before its first frame.

/** The browser's languages, the preferred first, as language tags. */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
