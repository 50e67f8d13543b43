/*
 * Checks that `InterstitialTimer` holds at most one request, drops it on cancel and accepts a new
 * one after firing. Fake timers let the tests step through the 120 s delay at once.
 */
import { INTERSTITIAL_DELAY_MS, InterstitialTimer } from './feed_interstitial';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InterstitialTimer', () => {
  it.each([
    ['one schedule', 1, false, 1],
    ['many schedules while pending', 36, false, 1],
    ['a schedule, then cancel', 1, true, 0],
  ])('with %s fires as often as it should', (_case, schedules, cancel, fired) => {
    const fire = jest.fn();
    const timer = new InterstitialTimer(fire);
    for (let i = 0; i < schedules; i++) timer.schedule();
    expect(timer.pending).toBe(true);
    if (cancel) timer.cancel();
    jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS);
    expect(fire).toHaveBeenCalledTimes(fired);
    expect(timer.pending).toBe(false);
  });

  it('schedules again once the pending request has fired', () => {
    const fire = jest.fn();
    const timer = new InterstitialTimer(fire);
    timer.schedule();
    jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS - 1);
    // Comes 1 ms before the pending request is due and must not restart the wait: the request
    // still fires at 120,000 ms, not at 239,999.
    timer.schedule();
    jest.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
    timer.schedule();
    jest.advanceTimersByTime(INTERSTITIAL_DELAY_MS);
    expect(fire).toHaveBeenCalledTimes(2);
  });
});
