// The app's log, the one door to the console. `line` writes the lines that support and site owners
// read in every build, word for word; `debug` is for development detail and says nothing in a
// release build; `warn` and `error` tell what went wrong, with its cause. A crash reporter would
// be plugged in at `warn` and `error`, where every failure passes with its cause as it was thrown.

/** A failure's cause, when it has one: whatever was thrown or rejected with, as it was. */
type Cause = [] | [cause: unknown];

/** How a cause reads in a line: an error as its name and message, anything else as itself. */
function described(cause: unknown): string {
  if (cause instanceof Error || typeof cause !== 'object' || cause === null) return String(cause);
  try {
    const json = JSON.stringify(cause);
    // An error from another realm, say, lists no own fields but may still tell itself.
    return json === '{}' ? String(cause) : json;
  } catch {
    return String(cause); // a cycle, or a field JSON cannot write
  }
}

function withCause(message: string, cause: Cause): string {
  return cause.length === 0 ? message : `${message}: ${described(cause[0])}`;
}

export const log = {
  line(text: string): void {
    console.log(text);
  },
  debug(text: string): void {
    if (__DEV__) console.log(text);
  },
  /** Something failed and the app goes on without it: "`message`: `cause`". */
  warn(message: string, ...cause: Cause): void {
    console.warn(withCause(message, cause));
  },
  /** Something failed that stops the app, or a screen of it: "`message`: `cause`". */
  error(message: string, ...cause: Cause): void {
    console.error(withCause(message, cause));
  },
};

/** Logs the failure of work that nobody waits for. */
export function unwaited(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => log.warn(`${what} failed`, e));
}
