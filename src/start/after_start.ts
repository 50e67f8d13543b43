import { afterFirstPictures } from '../widgets/post/news_image';

/** The longest the work put off until after the start waits for the start's pictures. */
const AFTER_START_MS = 3000;

/**
 * Runs `task` once the start's pictures are on screen, or 3 s after the start at the latest:
 * for work the first frame does not need, which would compete with it.
 */
export function afterStart(task: () => void): void {
  let started = false;
  let cancel = () => {};
  const start = () => {
    if (started) return;
    started = true;
    cancel();
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(start, AFTER_START_MS);
  cancel = afterFirstPictures(start);
}
