// Short notices over every page ("Bookmark not saved: storage is full.", "Link copied"), shown
// from anywhere: a store's failure, a screen's handler. The root draws the newest with
// <LazyNoticeHost />.

export type Notice = {
  readonly id: number;
  readonly message: string;
};

/** How long a notice stays unless it asks for another time. */
export const NOTICE_MS = 4000;

let current: Notice | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: Notice | null): void {
  current = next;
  listeners.forEach((l) => l());
}

/** Shows a notice in place of any other, for `durationMs`. */
export function showNotice(message: string, durationMs = NOTICE_MS): void {
  clearTimeout(timer);
  const notice: Notice = { id: nextId++, message };
  set(notice);
  timer = setTimeout(() => dismissNotice(notice.id), durationMs);
}

/** Takes the notice away, if it is still the one shown. */
export function dismissNotice(id: number): void {
  if (current?.id !== id) return;
  clearTimeout(timer);
  set(null);
}

export function currentNotice(): Notice | null {
  return current;
}

export function subscribeToNotices(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
