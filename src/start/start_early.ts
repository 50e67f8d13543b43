import { startLanguageEarly } from './language_start';
import { startHome } from './home_start';

/**
 * Starts Home now, before anything is drawn: its part of the offline copy is read into the cache
 * (the page has read it already in the browser), and the site is asked for the categories and
 * the biggest category's first page, whose answers land in the cache too, where Home's hooks
 * find them. An app opened at another top-level page reads the whole copy at once instead.
 */
export function startEarly(): void {
  // The language's texts are fetched beside Home's requests; the first frame waits for them.
  startLanguageEarly();
  startHome();
}
