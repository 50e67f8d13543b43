// Deep imports: the package's index pulls in every locale it has.
import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';
import { decodeHTML } from './char_refs';

/** A JSON object as the site sends it. */
export type JsonObject = { [key: string]: unknown };

/** Raised when a record cannot be built from what the site sent. */
export class ModelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelError';
  }
}

/** A JSON object: neither null nor an array. The loads read the site's answers with it too. */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function object(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new ModelError(`${what} is not an object`);
  return value;
}

/** A number or its decimal text, as the site may send either. */
export function integer(value: unknown, what: string): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text)) throw new ModelError(`${what} is not a decimal integer`);
  return Number.parseInt(text, 10);
}

export function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new ModelError(`${what} is not text`);
  return value;
}

export function rendered(value: unknown, what: string): string {
  return text(object(value, what).rendered, `${what}.rendered`);
}

/**
 * The site gives local times without a zone (2021-01-05T14:03:22). They are read as local times,
 * so the calendar date stays as the site gives it, and kept as that day ("2021-01-05"), which
 * the app writes in the reader's language when it shows it.
 */
export function displayDate(value: unknown, what: string): string {
  const date = parseISO(text(value, what));
  if (!isValid(date)) throw new ModelError(`${what} is not an ISO 8601 date`);
  return lightFormat(date, 'yyyy-MM-dd');
}

/**
 * Text the site sends with HTML character references (&#8217;, &amp;), as readers see it. Text
 * without "&" is returned as it is.
 */
export function decodeEntities(value: string): string {
  return value.includes('&') ? decodeHTML(value) : value;
}
