// OneSignal has no web form that this app uses: starting it only says so, once.
// onesignal.native.ts holds the same exports on the SDK.
import { log } from '../helpers/log';
import type { OnNotificationOpen } from '../helpers/notification_target';

let told = false;

function tellOnce(): void {
  if (told) return;
  told = true;
  log.line('ORVANE : OneSignal is not available on the web');
}

export async function initializeOneSignal(onOpen: OnNotificationOpen): Promise<void> {
  void onOpen;
  tellOnce();
}

/** Opts the device in or out of OneSignal pushes; there is no device to opt on the web. */
export function setOneSignalSubscribed(enabled: boolean): void {
  void enabled;
  tellOnce();
}
