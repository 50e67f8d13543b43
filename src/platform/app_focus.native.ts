// Coming back to the foreground counts as focus, so stale answers are asked for again.
import { focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

export function followAppFocus(): () => void {
  const subscription = AppState.addEventListener('change', (status) =>
    focusManager.setFocused(status === 'active'),
  );
  return () => subscription.remove();
}
