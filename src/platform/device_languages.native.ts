// The phone's languages, from its settings.
import { getLocales } from 'expo-localization';

/** The phone's languages, the preferred first, as language tags. */
export function deviceLanguages(): string[] {
  return getLocales().map((l) => l.languageTag);
}
