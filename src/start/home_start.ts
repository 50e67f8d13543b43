import { startTransition, useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';

import { unwaited } from '../helpers/log';
import { restoreHomeCopy, startOfflineCopy } from '../data/persist';
import { takeStartCopy } from '../api/start_answers';
import { startAddress } from '../platform/address';
import { preparePictures } from '../platform/picture_ready';
import type { PostModel } from '../models/post_model';
import { holdsStart, prefetchStart, startPosts } from '../data/queries';
import { opensOnHome } from '../navigation/linking';
import { picturesInViewAtStart } from '../widgets/lists/feed_layout';
import { queryClient } from './app_cache';

/**
 * Home's start: never made (the app opened elsewhere), reading the device's copy (on phones,
 * which ask the site only then), asking the site, answered with Home's first feed page, or
 * ended without it. `homeAnswered` tells whether the site answered, once the requests end.
 */
let homeStart: 'none' | 'reading' | 'asking' | 'answered' | 'failed' = 'none';
let homeAnswered: Promise<boolean> = Promise.resolve(false);
/** Whether the offline copy has been read into the cache, once it has. */
let copyRead = false;
/**
 * Whether Home's part of the offline copy, read before the rest on a start on Home, gave the
 * cache what Home shows; `homeCopyRead` tells the same once it has been read.
 */
let homeCopyHeld = false;
let homeCopyRead: Promise<boolean> = Promise.resolve(false);

/**
 * Reads the offline copy into the cache, once, and tells whether the cache then holds what Home
 * shows. Never fails.
 */
function readOfflineCopy(): Promise<boolean> {
  return startOfflineCopy(queryClient).then(() => {
    copyRead = true;
    return holdsStart(queryClient);
  });
}

/**
 * Whether the copy holds what Home shows: Home's part of it, or else the whole copy (one that an
 * older version wrote has no part of its own). Never fails.
 */
function readHomeFromCopy(): Promise<boolean> {
  return homeCopyRead.then((held) => held || readOfflineCopy());
}

/**
 * True until the offline copy has been read into the cache (queries wait for it), or until the
 * cache holds what Home shows, from Home's part of the copy or from the site, if that comes
 * first: Home then needs nothing more from the copy, which goes on being read in behind it (an
 * older answer there never replaces a newer one). Home's part drawn, the whole copy is read
 * once the first frame is up.
 */
export function useRestoring(): boolean {
  // Home's answers are often in before the first frame, which then need not be drawn twice.
  const [restoring, setRestoring] = useState(
    () => !(copyRead || homeCopyHeld || homeStart === 'answered'),
  );
  useEffect(() => {
    let live = true;
    const restored = () => live && setRestoring(false);
    void readOfflineCopy().then(restored);
    void homeCopyRead.then((held) => held && restored());
    void homeAnswered.then((answered) => answered && restored());
    return () => {
      live = false;
    };
  }, []);
  return restoring;
}

/** The longest the first frame waits for what Home shows. */
const FIRST_FRAME_WAIT_MS = 300;

/**
 * False while what Home shows is on its way, for 300 ms at most: the first frame then holds the
 * feed's cards, instead of a frame with the feed's spinner and a second with its cards. What
 * comes first draws it: Home's part of the offline copy, which a returning reader has on the
 * device, or the site's answers. On phones, where the splash screen goes with the first frame,
 * only the device's copy is waited for: without one the first frame comes at once, as the page
 * is blank until its first frame in the browser only.
 */
export function useStartAnswers(): boolean {
  const [ready, setReady] = useState(
    () =>
      homeCopyHeld ||
      (copyRead && holdsStart(queryClient)) ||
      (homeStart !== 'asking' && homeStart !== 'reading'),
  );
  useEffect(() => {
    if (ready) return;
    let live = true;
    // The whole app is drawn for the first time here: as a transition, its drawing yields to
    // the browser every few milliseconds instead of holding the page for all of it, while the
    // site's answers are on their way. Drawn from the device's copy, nothing else is waited
    // for: drawn in one go, the frame is up sooner than in slices, between which the browser
    // runs whatever else is queued.
    const go = () => live && startTransition(() => setReady(true));
    const timer = setTimeout(go, FIRST_FRAME_WAIT_MS);
    if (Platform.OS === 'web') void homeAnswered.finally(go);
    void readHomeFromCopy().then((held) => {
      if (held && live) setReady(true);
      else if (Platform.OS !== 'web') go();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/**
 * Starts Home, before anything is drawn, when the app opens on it; an app opened at another
 * top-level page reads the whole copy at once instead.
 */
export function startHome(): void {
  if (!opensOnHome(startAddress())) {
    void readOfflineCopy();
    return;
  }
  const copy = restoreHomeCopy(queryClient, takeStartCopy());
  homeCopyRead = copy.then((held) => {
    homeCopyHeld = held && holdsStart(queryClient);
    // The pictures in view are read from the device and decoded beside the first drawing, which
    // takes longer: its cards show them at once.
    if (homeCopyHeld) void prepareStartPictures(startPosts(queryClient));
    return homeCopyHeld;
  });
  // Phones have no page that has asked the site already: they read their copy first, which
  // takes a few milliseconds, so that a reply from the site does not race the copy.
  homeStart = Platform.OS === 'web' ? 'asking' : 'reading';
  const start = (Platform.OS === 'web' ? Promise.resolve() : copy).then(() => {
    homeStart = 'asking';
    return prefetchStart(queryClient);
  });
  homeAnswered = start.then(
    (posts) => {
      homeStart = posts.length > 0 ? 'answered' : 'failed';
      return homeStart === 'answered';
    },
    () => {
      homeStart = 'failed';
      return false;
    },
  );
  // The pictures in view at the start are fetched as soon as their posts are known, beside the
  // drawing of the first frame rather than after it.
  unwaited(
    start.then((posts) => void prepareStartPictures(posts)),
    'Loading Home',
  );
}

/** The pictures of the posts Home started with, in the cache. */
export function startPictures(): string[] {
  return startPosts(queryClient).flatMap((post) =>
    post.image.kind === 'network' ? [post.image.url] : [],
  );
}

/** Makes the pictures Home's first screen shows ready: those of the carousel and first rows. */
function prepareStartPictures(posts: readonly PostModel[]): Promise<void> {
  return preparePictures(picturesInViewAtStart(posts, Dimensions.get('window').width));
}
