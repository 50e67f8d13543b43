// The app's languages: which one it speaks, its texts (the catalogues in ./catalogue), its
// plural rules (Intl.PluralRules, through the catalogue's `count` texts), its dates (date-fns's
// locale for it) and its direction. English is in the first bundle; another language's
// catalogue and date locale are fetched when it is chosen, and every text changes at once.
import { createI18n, type Messages } from '@nanostores/i18n';
import { useStore } from '@nanostores/react';
import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';
import { atom } from 'nanostores';
import { useMemo } from 'react';

import { en } from './catalogue/en';
import type { Translation } from './catalogue/translation';

export type { Translation };

/** The languages the app has, each named in its own words, English first. */
export const LANGUAGES = [
  { code: 'en', name: 'English', dir: 'ltr' },
  { code: 'es', name: 'Español', dir: 'ltr' },
  { code: 'ar', name: 'العربية', dir: 'rtl' },
] as const;

export type Language = (typeof LANGUAGES)[number]['code'];
export type Direction = 'ltr' | 'rtl';

/** The preference store's key of the reader's choice: a language's code, or none for "System". */
export const LANGUAGE_KEY = 'language';

/** The choice in Settings: one of the languages, or "System" (the deployment's, else the device's). */
export type LanguageChoice = Language | 'system';

type Catalogue = typeof en;
type Group = keyof Catalogue;
/** Whether `code` is one of the app's languages. */
export function isLanguage(code: unknown): code is Language {
  return LANGUAGES.some((l) => l.code === code);
}

/** The app's language for a language tag ("es-MX", "ar", "en_GB"), if it has that language. */
export function languageOf(tag: string | null | undefined): Language | null {
  const code = (tag ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return isLanguage(code) ? code : null;
}

/**
 * The language the app speaks: the reader's choice in Settings, else the one the deployment
 * sets, else the first of the device's languages that the app has, else English.
 */
export function chooseLanguage({
  stored,
  deployment,
  device,
}: {
  /** What the preference store holds under "language" (anything: it may be damaged). */
  stored: string | null;
  /** The deployment file's `language`, if it sets one. */
  deployment: unknown;
  /** The device's or browser's languages, the preferred first, as language tags. */
  device: readonly string[];
}): Language {
  if (isLanguage(stored)) return stored;
  if (typeof deployment === 'string' && isLanguage(deployment)) return deployment;
  for (const tag of device) {
    const known = languageOf(tag);
    if (known) return known;
  }
  return 'en';
}

/** The reader's choice as stored; anything but a language counts as "System". */
export function choiceFrom(stored: string | null): LanguageChoice {
  return isLanguage(stored) ? stored : 'system';
}

/** A letter written right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko and their forms). */
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
/** A letter with a direction of its own, either way: digits and punctuation have none. */
const STRONG_LETTER = /[\p{L}]/u;

/**
 * The direction a text takes from its first letter that has one, as a browser's `dir="auto"`
 * finds it; null when it has none (digits, punctuation, nothing).
 */
export function textDirection(text: string): Direction | null {
  const first = STRONG_LETTER.exec(text);
  if (!first) return null;
  return RTL_LETTER.test(first[0]) ? 'rtl' : 'ltr';
}

export function directionOf(language: Language): Direction {
  return LANGUAGES.find((l) => l.code === language)?.dir ?? 'ltr';
}

async function loadCatalogue(language: Language): Promise<Translation | null> {
  switch (language) {
    case 'es':
      return (await import('./catalogue/es')).es;
    case 'ar':
      return (await import('./catalogue/ar')).ar;
    default:
      return null;
  }
}

/** Writes a day by a date-fns pattern ("d MMM y") in a language's words. */
type DayWriter = (date: Date, pattern: string) => string;

/** The months as date-fns's en-US locale abbreviates them ("MMM"). */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * English's "d MMM y", the text `format(date, 'd MMM y', { locale: enUS })` gives, without
 * `format` and the locale object: they would bring every pattern letter's code and the locale's
 * parsing and relative-time tables into the first page's code.
 */
const writeEnglishDay: DayWriter = (date) =>
  `${lightFormat(date, 'd')} ${MONTHS[date.getMonth()]} ${lightFormat(date, 'y')}`;

/** The day writer of a language: date-fns's `format` with its locale, fetched with it. */
async function loadDayWriter(language: Language): Promise<DayWriter> {
  if (language === 'en') return writeEnglishDay;
  const [{ writeDay }, locale] = await Promise.all([
    import('./day_format'),
    language === 'es'
      ? import('date-fns/locale/es').then((m) => m.es)
      : import('date-fns/locale/ar').then((m) => m.ar),
  ]);
  return (date, pattern) => writeDay(date, pattern, locale);
}

const locale = atom<Language>('en');
let writeDayIn: DayWriter = writeEnglishDay;

const i18n = createI18n(locale, {
  baseLocale: 'en',
  // Every catalogue is in the cache before its language is set (`useLanguage`).
  get: async (code) => ((await loadCatalogue(code)) ?? {}) as never,
});

/** One store per group, made on first use. */
const stores: Partial<Record<Group, Messages>> = {};

function store<G extends Group>(group: G): Messages<Texts<G>> {
  stores[group] ??= i18n(group, en[group]);
  return stores[group] as Messages<Texts<G>>;
}

/** The texts of one group in the language in use: strings, and functions for `{slots}` and plurals. */
export type Texts<G extends Group> = Catalogue[G];

/**
 * The texts of `group` for code outside React (messages of errors and notices): read at the
 * moment they are needed, in the language in use then.
 */
export function texts<G extends Group>(group: G): Texts<G> {
  return store(group).get();
}

/** The texts of `group` for a component, which draws again when the language changes. */
export function useTexts<G extends Group>(group: G): Texts<G> {
  return useStore(store(group));
}

/** The language in use. */
export function currentLanguage(): Language {
  return locale.get();
}

/** The language in use, for a component. */
export function useLanguage(): Language {
  return useStore(locale);
}

/** The direction of the language in use. */
export function currentDirection(): Direction {
  return directionOf(locale.get());
}

/**
 * Speaks `language` from now on: its catalogue and its date locale are fetched first (English's
 * are always there), then every text changes at once. A catalogue that cannot be fetched leaves
 * the language as it was and fails.
 */
export async function speak(language: Language): Promise<void> {
  const [catalogue, dates] = await Promise.all([loadCatalogue(language), loadDayWriter(language)]);
  if (catalogue) i18n.cache[language] = catalogue as never;
  writeDayIn = dates;
  locale.set(language);
}

/**
 * A day as readers of the language in use write it ("5 Jan 2021", "5 ene 2021"), from the
 * calendar date the models keep ("2021-01-05"). A text that is no such date (a post saved by an
 * older version of the app kept its date as it was shown) is shown as it is.
 */
export function formatDay(day: string): string {
  const date = parseISO(day);
  if (!/^\d{4}-\d{2}-\d{2}/.test(day) || !isValid(date)) return day;
  return writeDayIn(date, texts('dates').day);
}

/**
 * `formatDay` for a component, which draws again when the language changes: a function of its
 * own per language, so that nothing keeps a day written in the language before.
 */
export function useFormatDay(): (day: string) => string {
  const language = useStore(locale);
  return useMemo(() => {
    void language;
    return (day: string) => formatDay(day);
  }, [language]);
}
