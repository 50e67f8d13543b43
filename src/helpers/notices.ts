// Short notices over every page ("Bookmark not saved: storage is full.", "Link copied"), shown
// from anywhere: a store's failure, a screen's handler. The root draws the newest with
// <LazyNoticeHost />. A notice may offer one action ("Undo"), a button beside its text.

export type NoticeAction = {
  /** The button's text, which is also its name for assistive technology. */
  readonly label: string;
  readonly onPress: () => void;
};

export type Notice = {
  readonly id: number;
  readonly message: string;
  readonly action?: NoticeAction;
};

/**
 * How a notice went: its action was pressed, its time ran out, it was taken away, or another
 * notice took its place.
 */
export type NoticeEnd = 'action' | 'timeout' | 'dismissed' | 'replaced';

export type NoticeOptions = {
  /** How long it stays; `NOTICE_MS` unless given. */
  durationMs?: number;
  action?: NoticeAction;
  /** Told once, when the notice goes, how it went. */
  onGone?: (end: NoticeEnd) => void;
};

/** How long a notice stays unless it asks for another time. */
export const NOTICE_MS = 4000;

let current: Notice | null = null;
let whenGone: NoticeOptions['onGone'];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

/** Puts `next` (or nothing) in place of the notice shown, and tells that one how it went. */
function replace(next: Notice | null, onGone: NoticeOptions['onGone'], end: NoticeEnd): void {
  clearTimeout(timer);
  const gone = current !== null ? whenGone : undefined;
  current = next;
  whenGone = onGone;
  listeners.forEach((l) => l());
  gone?.(end);
}

/**
 * Shows a notice in place of any other, for `durationMs` (or the options' time); gives its id.
 */
export function showNotice(message: string, options: number | NoticeOptions = {}): number {
  const {
    durationMs = NOTICE_MS,
    action,
    onGone,
  } = typeof options === 'number' ? { durationMs: options } : options;
  const notice: Notice = action ? { id: nextId++, message, action } : { id: nextId++, message };
  replace(notice, onGone, 'replaced');
  timer = setTimeout(() => {
    if (current?.id === notice.id) replace(null, undefined, 'timeout');
  }, durationMs);
  return notice.id;
}

/** Takes the notice away, if it is still the one shown. */
export function dismissNotice(id: number): void {
  if (current?.id !== id) return;
  replace(null, undefined, 'dismissed');
}

/** Runs the action of the notice, if it is still the one shown; the notice goes with it. */
export function takeNoticeAction(id: number): void {
  const notice = current;
  if (notice?.id !== id || !notice.action) return;
  replace(null, undefined, 'action');
  notice.action.onPress();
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

/** For tests: no notice, as at a fresh start; the one shown goes untold, as with its page. */
export function resetNotices(): void {
  clearTimeout(timer);
  current = null;
  whenGone = undefined;
}
