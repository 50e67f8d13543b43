/*
 * Checks how the app picks its language, that the translations keep in step with English, and how
 * plurals, dates and text direction come out. The choosing and direction tests call functions that
 * depend on their arguments alone. The plural and date tests read the language in use, which is
 * shared by the whole module: those that change it wait for `speak` first, because `texts` and
 * `formatDay` answer in whatever language is set at that moment.
 */
import { format } from 'date-fns/format';
import { lightFormat } from 'date-fns/lightFormat';
import { enUS } from 'date-fns/locale/en-US';

import { ar } from './catalogue/ar';
import { en } from './catalogue/en';
import { es } from './catalogue/es';
import type { Translation } from './catalogue/translation';
import {
  chooseLanguage,
  choiceFrom,
  formatDay,
  LANGUAGES,
  languageOf,
  speak,
  textDirection,
  texts,
} from './i18n';

// The language outlives a test. Without this, the date tests that never call `speak` would start
// in the language of the case before them instead of English.
afterEach(() => speak('en'));

describe('the language the app speaks', () => {
  // The stored choice and the deployment's language must be exact codes. Only the device's entries
  // are read as tags: "fr-FR" and "de" give null, so the search goes on to "es".
  it.each([
    ['the reader’s choice over all else', 'ar', 'es', ['en-US'], 'ar'],
    ['the deployment’s when the reader chose "System"', null, 'es', ['ar-EG'], 'es'],
    ['the deployment’s over a damaged choice', 'klingon', 'es', ['ar'], 'es'],
    ['the device’s when the deployment sets none', null, undefined, ['ar-EG', 'en'], 'ar'],
    ['the device’s when the deployment’s is no language', null, 42, ['es-MX'], 'es'],
    ['the device’s when the deployment’s language is not the app’s', null, 'fr', ['es'], 'es'],
    [
      'the first of the device’s languages the app has',
      null,
      undefined,
      ['fr-FR', 'de', 'es'],
      'es',
    ],
    ['English when the device speaks none of them', null, undefined, ['fr-FR', 'de-DE'], 'en'],
    ['English when nothing is known', null, undefined, [], 'en'],
  ] as const)('is %s', (_, stored, deployment, device, language) => {
    expect(chooseLanguage({ stored, deployment, device })).toBe(language);
  });

  // The tag is lower-cased and cut at the first hyphen or underscore: "en_GB" becomes "en_gb",
  // then "en".
  it.each([
    ['es-MX', 'es'],
    ['AR', 'ar'],
    ['en_GB', 'en'],
    ['pt-BR', null],
    ['', null],
  ])('reads the language tag %j as %j', (tag, language) => {
    expect(languageOf(tag)).toBe(language);
  });

  it.each([
    ['es', 'es'],
    [null, 'system'],
    ['system', 'system'],
    ['', 'system'],
  ])('reads the stored choice %j as %j', (stored, choice) => {
    expect(choiceFrom(stored)).toBe(choice);
  });
});

describe('the catalogues', () => {
  it('are the languages the build lets a deployment choose', () => {
    const { LANGUAGES: buildLanguages } = jest.requireActual<{ LANGUAGES: readonly string[] }>(
      '../deployment/check',
    );
    // The comparison minds order as well as content, so a language has to be added to both lists,
    // at the same place.
    expect(LANGUAGES.map((l) => l.code)).toEqual(buildLanguages);
  });

  /** Every text's path in a catalogue, each plural text with its forms. */
  function shape(catalogue: object): Map<string, string | string[]> {
    const paths = new Map<string, string | string[]>();
    for (const [group, textsOf] of Object.entries(catalogue)) {
      for (const [key, value] of Object.entries(textsOf as object)) {
        // The English `count` and `params` texts carry what they were made of in `input`.
        const raw = typeof value === 'object' && value && 'input' in value ? value.input : value;
        paths.set(`${group}.${key}`, typeof raw === 'string' ? raw : Object.keys(raw as object));
      }
    }
    return paths;
  }
  const english = shape(en);
  /** The `{slots}` a text fills, in any of its forms. */
  const slots = (text: string | object): string[] =>
    [...new Set(JSON.stringify(text).match(/\{\w+\}/g) ?? [])].sort();

  it.each([
    ['Spanish', 'es', es],
    ['Arabic', 'ar', ar],
  ] as const)('%s has every English text, and nothing else', (_, code, catalogue) => {
    const translated = shape(catalogue);
    // Both lists of paths are sorted, so a catalogue may order its texts as it likes, while a
    // missing or an extra one still fails.
    expect([...translated.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [path] of english) {
      // Only the first two parts are used, so the names of groups and texts must not contain a
      // dot.
      const [group, key] = path.split('.');
      const text = (catalogue as Translation)[group as keyof Translation][key as never];
      // The path stands on both sides so that a failure names the text.
      expect({ path, empty: JSON.stringify(text) === '""' }).toEqual({ path, empty: false });
    }
    void code;
  });

  it.each([
    ['Spanish', 'es', es],
    ['Arabic', 'ar', ar],
  ] as const)('%s fills the same slots as English', (_, _code, catalogue) => {
    for (const [group, textsOf] of Object.entries(en)) {
      for (const [key, value] of Object.entries(textsOf)) {
        const raw = typeof value === 'object' && 'input' in value ? value.input : value;
        // Texts with plural forms are passed over here. For the others the slots are compared as a
        // sorted set: "{b} of {a}, {b}" gives {a} and {b}, so a translation may reorder or repeat
        // them.
        if (typeof raw !== 'string') continue;
        const translated = (catalogue as Translation)[group as keyof Translation][key as never];
        expect({ text: `${group}.${key}`, slots: slots(translated) }).toEqual({
          text: `${group}.${key}`,
          slots: slots(raw),
        });
      }
    }
  });

  it.each([
    ['Spanish', 'es', es],
    ['Arabic', 'ar', ar],
  ] as const)(
    '%s writes a form for every plural category of the language',
    (_, code, catalogue) => {
      // The platform's own plural rules are the measure. Arabic has six categories, zero to other,
      // and a form too many fails just as a missing one does.
      const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
      for (const [group, textsOf] of Object.entries(catalogue)) {
        for (const [key, text] of Object.entries(textsOf as object)) {
          if (typeof text === 'string') continue;
          expect({ text: `${group}.${key}`, forms: Object.keys(text).sort() }).toEqual({
            text: `${group}.${key}`,
            forms: [...categories].sort(),
          });
        }
      }
    },
  );
});

describe('plurals', () => {
  // The Arabic numbers take one case from each category: 0 zero, 1 one, 2 two, 5 few, 11 many, 100
  // other. In Spanish a round million is "many", which brings in the "de".
  it.each([
    ['en', 1, '1 Posts', '1 min read'],
    ['en', 12, '12 Posts', '12 min read'],
    ['es', 1, '1 entrada', '1 min de lectura'],
    ['es', 12, '12 entradas', '12 min de lectura'],
    ['es', 1_000_000, '1000000 de entradas', '1000000 de min de lectura'],
    ['ar', 0, 'لا مقالات', 'أقل من دقيقة للقراءة'],
    ['ar', 1, 'مقال واحد', 'دقيقة واحدة للقراءة'],
    ['ar', 2, 'مقالان', 'دقيقتان للقراءة'],
    ['ar', 5, '5 مقالات', '5 دقائق للقراءة'],
    ['ar', 11, '11 مقالًا', '11 دقيقة للقراءة'],
    ['ar', 100, '100 مقال', '100 دقيقة للقراءة'],
  ] as const)('%s: %i reads "%s" and "%s"', async (language, n, posts, minutes) => {
    await speak(language);
    expect(texts('feed').posts(n)).toBe(posts);
    expect(texts('post').readingTime(n)).toBe(minutes);
  });

  it('fills the slots of a text', async () => {
    await speak('es');
    expect(texts('carousel').page({ page: 2, count: 3 })).toBe('Página 2 de 3');
  });
});

describe('dates', () => {
  // The December days guard the year: 31 Dec 2024 lies in the first ISO week of 2025, so a
  // week-numbering year would show 2025.
  it.each([
    ['en', '2021-01-05', '5 Jan 2021'],
    ['en', '2020-12-31', '31 Dec 2020'],
    ['en', '2024-09-09', '9 Sep 2024'],
    ['es', '2021-01-05', '5 ene 2021'],
    ['es', '2024-09-09', '9 sep 2024'],
    ['ar', '2021-01-05', '5 يناير 2021'],
    ['ar', '2024-12-31', '31 ديسمبر 2024'],
  ] as const)('%s writes the day %s as "%s"', async (language, day, shown) => {
    await speak(language);
    expect(formatDay(day)).toBe(shown);
  });

  it.each(['5 Jan 2021', 'yesterday', ''])('shows %j, which is no day, as it is', (text) => {
    expect(formatDay(text)).toBe(text);
  });

  it('writes every day of a year in English as date-fns writes it with its en-US locale', () => {
    for (
      let day = new Date(2024, 0, 1);
      day.getFullYear() === 2024;
      day.setDate(day.getDate() + 1)
    ) {
      // Written from the local date, as `formatDay` parses it. A UTC date would be the day before
      // wherever local midnight comes earlier than UTC's.
      const iso = lightFormat(day, 'yyyy-MM-dd');
      // English has a day writer that ignores the catalogue's pattern, so a change to
      // `en.dates.day` fails here until that writer follows it.
      expect(formatDay(iso)).toBe(format(day, en.dates.day, { locale: enUS }));
    }
  });
});

describe('a text’s own direction', () => {
  // The first letter decides, and digits, dashes, quotes and brackets are skipped. A text without
  // letters gives null, not "ltr".
  it.each([
    ['مرحبا', 'rtl'],
    ['שלום', 'rtl'],
    ['Hello', 'ltr'],
    ['Ñandú', 'ltr'],
    ['2024 — «مرحبا» world', 'rtl'],
    ['(1) Hello مرحبا', 'ltr'],
    ['2024 — 12:30', null],
    ['', null],
  ])('of %j is %j', (text, dir) => {
    expect(textDirection(text)).toBe(dir);
  });
});
