import { useCallback, useEffect, useRef, useState } from 'react';

import { Config } from '../../config';
import { log } from '../../helpers/log';
import { createInterstitial, type Interstitial } from '../../platform/ads';

/** The interstitial shown after this many card taps. */
const CLICKS_PER_INTERSTITIAL = 4;
/** Each rebuild of the loaded feed asks for an interstitial this much later. */
export const INTERSTITIAL_DELAY_MS = 120_000;

/**
 * The feed's one timed interstitial: a rebuild asks for one 120 s later unless such a request is
 * already pending, so however often the feed is rebuilt, at most one waits; it goes when the feed
 * goes.
 */
export class InterstitialTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly fire: () => void) {}

  get pending(): boolean {
    return this.timer !== undefined;
  }

  schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fire();
    }, INTERSTITIAL_DELAY_MS);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * Counts card taps and runs the feed's own interstitial: a rebuild of the loaded feed asks for
 * one 120 s later (one request pending at most), and the first rebuild after the fourth tap
 * shows one at once and starts counting again.
 */
export function useFeedInterstitial(loaded: boolean): { countTap: () => number } {
  const [ad] = useState<Interstitial>(() =>
    createInterstitial(Config.interstitialAdUnitID, (e) => log.line('IntAd event is ' + e)),
  );
  const [timer] = useState(
    () =>
      new InterstitialTimer(() => {
        ad.load();
        ad.show();
      }),
  );
  const clicks = useRef(0);
  useEffect(() => () => timer.cancel(), [timer]);

  // Runs after every rebuild of the loaded feed, on purpose without a dependency list.
  useEffect(() => {
    if (!loaded) return;
    timer.schedule();
    if (clicks.current === CLICKS_PER_INTERSTITIAL) {
      ad.load();
      ad.show();
      clicks.current = 0;
      try {
        ad.release();
      } catch (e) {
        log.line(String(e));
      }
    }
  });

  return {
    countTap: useCallback(() => {
      clicks.current += 1;
      return clicks.current;
    }, []),
  };
}
