import { StatusBar } from 'expo-status-bar';

/** The phone's status bar, its text light over a dark app and dark over a light one. */
export function AppStatusBar({ dark }: { dark: boolean }) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
