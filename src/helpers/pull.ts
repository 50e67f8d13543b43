/** A drag moves this far before it counts as a pull down, or as something else. */
export const PULL_SLOP = 8;
/** The spinner follows the pointer at this fraction of the drag. */
export const PULL_RESISTANCE = 0.5;
/** A pull whose spinner has come this far down refreshes when let go. */
export const PULL_TO_REFRESH = 64;
/** The spinner comes no further down than this. */
export const PULL_MAX = 96;

/**
 * One drag on a list, seen from its start to its end: a pull down when it starts where the list
 * is scrolled to its very top and moves down before it moves anywhere else. Any other drag (up,
 * sideways, or on a list already scrolled) is left to the page. `distance` is how far the
 * spinner has come down.
 */
export class PullDrag {
  private state: 'undecided' | 'pull' | 'other';
  distance = 0;

  constructor(
    private readonly x: number,
    private readonly y: number,
    atTop: boolean,
  ) {
    this.state = atTop ? 'undecided' : 'other';
  }

  /** Whether the drag is a pull down, so far. */
  get pulling(): boolean {
    return this.state === 'pull';
  }

  /** Whether the drag may still turn out a pull: the page should not scroll it yet. */
  get undecided(): boolean {
    return this.state === 'undecided';
  }

  /** The pointer moved to (x, y); gives whether the drag is a pull. */
  move(x: number, y: number): boolean {
    const down = y - this.y;
    if (this.state === 'undecided') {
      const sideways = Math.abs(x - this.x);
      if (down > PULL_SLOP && down > sideways) this.state = 'pull';
      else if (down < -PULL_SLOP || sideways > PULL_SLOP) this.state = 'other';
    }
    if (this.state === 'pull')
      this.distance = Math.min(Math.max(down, 0) * PULL_RESISTANCE, PULL_MAX);
    return this.pulling;
  }

  /** The pointer let go: whether the list should refresh. */
  end(): boolean {
    const refresh = this.pulling && this.distance >= PULL_TO_REFRESH;
    this.state = 'other';
    this.distance = 0;
    return refresh;
  }
}
