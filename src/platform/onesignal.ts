// OneSignal has no web form that this app uses: starting it only says so.

export async function initializeOneSignal(): Promise<void> {
  console.log('ORVANE : OneSignal is not available on the web');
}
