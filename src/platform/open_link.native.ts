// Links on phones: web addresses open in an in-app browser tab, mail and phone addresses with
// the system's own app, the app's own pages in the app.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinkElementProps, LinkWay } from './types';
import { log } from '../helpers/log';

export type { LinkElementProps, LinkWay };

/** The props that make an element the link to `url`: a press opens it the way it opens. */
export function linkElementProps(
  way: LinkWay,
  url: string,
  openInside: () => void,
): LinkElementProps {
  switch (way) {
    case 'inside':
      return { onPress: openInside };
    case 'outside':
      return { onPress: () => openOutside(url) };
    case 'system':
      return {
        onPress: () => {
          Linking.openURL(url).catch((e: unknown) =>
            log.warn(`No app opens ${url.split(':')[0]} links`, e),
          );
        },
      };
  }
}

/** Opens a web address in an in-app browser tab; without one, in the phone's browser. */
export function openOutside(url: string): void {
  WebBrowser.openBrowserAsync(url).catch((e: unknown) => {
    log.warn('The in-app browser did not open', e);
    Linking.openURL(url).catch(() => undefined);
  });
}
