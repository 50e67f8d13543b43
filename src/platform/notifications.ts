// Push messaging and local notifications. The web has neither Firebase Cloud Messaging nor the
// platform's notification service, so starting them only says so.

let told = false;

function tellOnce(): void {
  if (told) return;
  told = true;
  console.log('ORVANE : Push notifications are not available on the web');
}

export async function initPushNotifications(): Promise<void> {
  tellOnce();
}

export async function configLocalNotifications(): Promise<void> {
  tellOnce();
}
