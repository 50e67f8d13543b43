// The ads SDK has no web form: start-up advertising is skipped, with a log line.

export async function initAdMob(): Promise<void> {
  console.log('ORVANE : AdMob is not available on the web; no banner or interstitial is shown');
}
