// The web page asks for the start screen's first answers itself, before the app's code has
// run (scripts/add-start-hints.mjs writes that script into the page), and leaves each
// pending answer under its address in `orvaneStart`. The app's first request for one of those
// addresses takes the answer instead of asking again. The page also reads Home's part of the
// offline copy from the device's store, beside the app's code, and leaves that reading in
// `orvaneStartCopy`. Phones have no such page: there neither is there, every request goes to
// the site and the app reads its store itself.

/** How long after the page asked an answer still counts as the app's own; later ones ask anew. */
export const START_ANSWER_MS = 15_000;

type StartAnswer = { at: number; answer: Promise<Response> };

function startAnswers(): Record<string, StartAnswer | undefined> | undefined {
  const answers = (globalThis as { orvaneStart?: unknown }).orvaneStart;
  return typeof answers === 'object' && answers !== null
    ? (answers as Record<string, StartAnswer | undefined>)
    : undefined;
}

/**
 * The answer the page asked for at `url`, once: a second request for the same address (a
 * refresh) goes to the site. Answers asked for too long ago are not handed out.
 */
export function takeStartAnswer(url: string, now = Date.now()): Promise<Response> | undefined {
  const answers = startAnswers();
  const entry = answers?.[url];
  if (!entry) return undefined;
  delete answers[url];
  const fresh = typeof entry.at === 'number' && now - entry.at < START_ANSWER_MS;
  return fresh && entry.answer instanceof Promise ? entry.answer : undefined;
}

/**
 * What settles once the page will ask for nothing more that `url` could be, if the page may still
 * ask for it: the page asks for the feed's first page only once it has read the categories'
 * answer, which the app may be reading at the same moment. Nothing for any other address, or
 * where the page asks for nothing.
 */
export function pageAsking(url: string): Promise<unknown> | undefined {
  const asking = (globalThis as { orvaneStartAsking?: unknown }).orvaneStartAsking;
  if (typeof asking !== 'object' || asking === null) return undefined;
  const { prefix, done } = asking as { prefix?: unknown; done?: unknown };
  return typeof prefix === 'string' && url.startsWith(prefix) && done instanceof Promise
    ? done
    : undefined;
}

/**
 * The page's reading of Home's part of the offline copy (its text, or null when the store has
 * none), once; undefined when the page did not read it.
 */
export function takeStartCopy(): Promise<string | null> | undefined {
  const holder = globalThis as { orvaneStartCopy?: unknown };
  const copy = holder.orvaneStartCopy;
  delete holder.orvaneStartCopy;
  if (!(copy instanceof Promise)) return undefined;
  return copy.then((text: unknown) => (typeof text === 'string' ? text : null));
}
