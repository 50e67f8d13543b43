// Days written by date-fns's `format` with a language's locale: fetched with the locale of a
// language other than English, never with the first page.
import { format } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';

/** `date` written by the date-fns `pattern` in `locale`'s words. */
export function writeDay(date: Date, pattern: string, locale: Locale): string {
  return format(date, pattern, { locale });
}
