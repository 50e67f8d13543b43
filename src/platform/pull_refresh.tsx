import type { Refreshable } from './types';

/**
 * A browser draws nothing for a scroll view's refresh control (react-native-web makes it an empty
 * box around the list): the list's frame follows the pull itself (pull_gesture.tsx).
 */
export function refreshControl(_list: Refreshable): undefined {
  return undefined;
}
