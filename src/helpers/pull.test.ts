/*
 * Replays whole drags on a PullDrag and checks what the release answers and where the spinner
 * stands. The table gives each drag as a list of offsets, fed to move() in order before one end().
 * ENOUGH comes to 64 / 0.5 = 128, so a drag of 126 leaves the spinner at 63, one short of
 * refreshing.
 */
import { PULL_MAX, PULL_RESISTANCE, PULL_TO_REFRESH, PullDrag } from './pull';

/** The drag needed for the spinner to reach the point where a release refreshes. */
const ENOUGH = PULL_TO_REFRESH / PULL_RESISTANCE;

describe('PullDrag', () => {
  it.each([
    ['straight down, far enough, from the top', true, [[0, ENOUGH]], true],
    ['down, not quite far enough', true, [[0, ENOUGH - 2]], false],
    ['down far enough on a list scrolled down', false, [[0, ENOUGH]], false],
    [
      'up first, then down',
      true,
      [
        [0, -20],
        [0, ENOUGH],
      ],
      false,
    ],
    [
      'sideways first, then down (a swipe of the carousel)',
      true,
      [
        [30, 5],
        [30, ENOUGH],
      ],
      false,
    ],
    [
      'down and a little sideways',
      true,
      [
        [4, 20],
        [10, ENOUGH],
      ],
      true,
    ],
    [
      'down far enough, then back up before the release',
      true,
      [
        [0, ENOUGH],
        [0, 10],
      ],
      false,
    ],
    [
      'a shake smaller than the slop, then down',
      true,
      [
        [3, -3],
        [0, ENOUGH],
      ],
      true,
    ],
  ] as const)('%s: refreshes %s', (_case, atTop, moves, refreshes) => {
    const drag = new PullDrag(100, 100, atTop);
    // Offsets count from the start point (100, 100), not from the previous move, and a negative dy
    // is up.
    for (const [dx, dy] of moves) drag.move(100 + dx, 100 + dy);
    expect(drag.end()).toBe(refreshes);
  });

  it('brings the spinner down at half the drag, no further than its limit', () => {
    const drag = new PullDrag(0, 0, true);
    drag.move(0, 40);
    expect(drag.distance).toBe(20);
    // Half of 1000 would be 500, so this reaches the cap of 96.
    drag.move(0, 1000);
    expect(drag.distance).toBe(PULL_MAX);
    expect(drag.end()).toBe(true);
    expect(drag.distance).toBe(0);
  });
});
