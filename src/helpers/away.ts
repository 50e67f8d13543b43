/** A reader back at a feed after longer away than this finds it looking for new posts. */
export const NEW_POSTS_AFTER_MS = 5 * 60_000;

/**
 * How long a list has been out of the reader's sight: `leave` when it goes (another page or tab
 * in front of it, the app in the background), `back` when it shows again, which says whether the
 * reader was away for longer than `limitMs`. Leaving twice counts from the first time; coming
 * back without having left is no return.
 */
export class AwayTimer {
  private leftAt: number | null = null;

  constructor(
    private readonly limitMs = NEW_POSTS_AFTER_MS,
    private readonly now: () => number = Date.now,
  ) {}

  leave(): void {
    this.leftAt ??= this.now();
  }

  back(): boolean {
    const left = this.leftAt;
    this.leftAt = null;
    return left !== null && this.now() - left > this.limitMs;
  }
}
