// Short notices over every page ("Bookmark not saved: storage is full."), shown from anywhere: a
// store's failure, a screen's handler. The root draws the newest with <NoticeHost />.

export type NoticeAction = { label: string; run: () => void };

export type Notice = {
  readonly id: number;
  readonly message: string;
  readonly action?: NoticeAction;
  /** How long it stays, in milliseconds. */
  readonly durationMs: number;
};

/** How long a notice stays unless it asks for longer. */
export const NOTICE_MS = 4000;

let current: Notice | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
/** Called with each notice when it goes, whether its time ran out or another took its place. */
const goneListeners = new Map<number, () => void>();

function set(next: Notice | null): void {
  const previous = current;
  current = next;
  if (previous && previous !== next) {
    const gone = goneListeners.get(previous.id);
    goneListeners.delete(previous.id);
    gone?.();
  }
  listeners.forEach((l) => l());
}

/**
 * Shows a notice in place of any other, for `durationMs`. `onGone` is called once when it goes:
 * its time ran out, another notice took its place, or it was dismissed.
 */
export function showNotice(
  message: string,
  options: { action?: NoticeAction; durationMs?: number; onGone?: () => void } = {},
): number {
  clearTimeout(timer);
  const notice: Notice = {
    id: nextId++,
    message,
    action: options.action,
    durationMs: options.durationMs ?? NOTICE_MS,
  };
  if (options.onGone) goneListeners.set(notice.id, options.onGone);
  set(notice);
  timer = setTimeout(() => dismissNotice(notice.id), notice.durationMs);
  return notice.id;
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
