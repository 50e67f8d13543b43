// The web page asks for the start screen's first answers itself, before the app's code has
// run (scripts/add-start-hints.mjs writes that script into the page), and leaves each
// pending answer under its address in `orvaneStart`. The app's first request for one of those
// addresses takes the answer instead of asking again. Phones have no such page: there the map is
// never there, and every request goes to the site.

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
