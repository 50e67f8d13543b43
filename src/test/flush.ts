// Letting the app's pending work finish before a test looks: the answers of mocked loads, the
// stores' reads and writes, and what React renders from them.
import { act } from '@testing-library/react-native';

/**
 * Runs what is already queued (promises, zero-delay timers) on real timers, inside act so that
 * React has applied every update they caused.
 */
export function flush(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * The same on jest's fake timers, where a zero-delay timer runs only when the clock moves: a
 * few rounds, because each answer may queue the next step (a load, then its render, then the
 * store's write).
 */
export async function flushWithFakeTimers(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => void jest.advanceTimersByTime(0));
}
