/**
 * A line of steps that run one after another: each starts once the one before it has ended,
 * whether that one succeeded or failed. For changes to a store whose read, change and write
 * must not interleave.
 */
export function oneAtATime(): <T>(step: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>) => {
    const run = last.then(step, step);
    last = run.catch(() => undefined);
    return run;
  };
}
