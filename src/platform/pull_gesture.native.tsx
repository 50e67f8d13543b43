// On the phones the scroll view's own refresh control (pull_refresh.native.tsx) follows the pull
// and draws the spinner: the frame of a list has nothing to add.
import type { PullGestureProps, Refreshable } from './types';

export function PullGesture(_props: PullGestureProps) {
  return null;
}

export function RefreshButton(_props: { list: Refreshable }) {
  return null;
}
