// OneSignal has no web form that this app uses: starting it only says so, once.
// onesignal.native.ts holds the same exports on the SDK.
import type { NavigationContainerRef } from '@react-navigation/native';

import { log } from '../helpers/log';
import type { RootStackParamList } from '../navigation/routes';

let told = false;

function tellOnce(): void {
  if (told) return;
  told = true;
  log.line('ORVANE : OneSignal is not available on the web');
}

export async function initializeOneSignal(
  navKey: NavigationContainerRef<RootStackParamList>,
): Promise<void> {
  void navKey;
  tellOnce();
}

/** Opts the device in or out of OneSignal pushes; there is no device to opt on the web. */
export function setOneSignalSubscribed(enabled: boolean): void {
  void enabled;
  tellOnce();
}
