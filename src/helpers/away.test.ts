/*
 * Plays timed steps of leaving and coming back against `AwayTimer` and compares what each return
 * says. The limit itself is not yet away: five minutes exactly gives false, one millisecond more
 * gives true. Left at 0 and again at 4 minutes, then back at 6, the timer counts 6 minutes, not 2.
 */
import { AwayTimer, NEW_POSTS_AFTER_MS } from './away';

const MINUTE = 60_000;

describe('AwayTimer', () => {
  it('is five minutes by default', () => {
    expect(NEW_POSTS_AFTER_MS).toBe(5 * MINUTE);
  });

  it.each([
    [
      'back after a minute',
      [
        ['leave', 0],
        ['back', MINUTE],
      ],
      [false],
    ],
    [
      'back after exactly five minutes',
      [
        ['leave', 0],
        ['back', 5 * MINUTE],
      ],
      [false],
    ],
    [
      'back just after five minutes',
      [
        ['leave', 0],
        ['back', 5 * MINUTE + 1],
      ],
      [true],
    ],
    [
      'back after an hour',
      [
        ['leave', 0],
        ['back', 60 * MINUTE],
      ],
      [true],
    ],
    ['back without having left', [['back', 60 * MINUTE]], [false]],
    [
      'left twice: counted from the first time',
      [
        ['leave', 0],
        ['leave', 4 * MINUTE],
        ['back', 6 * MINUTE],
      ],
      [true],
    ],
    [
      'each return counts from its own leaving',
      [
        ['leave', 0],
        ['back', 6 * MINUTE],
        ['leave', 7 * MINUTE],
        ['back', 8 * MINUTE],
        ['back', 20 * MINUTE],
      ],
      [true, false, false],
    ],
  ] as const)('%s', (_case, steps, returns) => {
    let now = 0;
    // The timer reads this clock instead of the real one, so `now` must be set before each step is
    // played.
    const timer = new AwayTimer(NEW_POSTS_AFTER_MS, () => now);
    const seen: boolean[] = [];
    for (const [step, at] of steps) {
      now = at;
      if (step === 'leave') timer.leave();
      else seen.push(timer.back());
    }
    expect(seen).toEqual(returns);
  });
});
