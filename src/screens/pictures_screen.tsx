import { useEffect, useSyncExternalStore } from 'react';

import {
  currentViewing,
  movePicture,
  subscribeToViewer,
  takeOpener,
} from '../helpers/picture_viewer';
import type { ScreenProps } from '../navigation/routes';
import { handFocusBack } from '../platform/a11y';
import { LazyPictureViewer } from '../widgets/lazy_motion';

/**
 * The picture viewer as a page of the stack, over the page it was opened from, which stays in
 * view under it: Back closes it as it closes any page. Closing gives the focus back to the
 * picture it was opened from.
 */
export function PicturesScreen({ navigation }: ScreenProps<'Pictures'>) {
  const viewing = useSyncExternalStore(subscribeToViewer, currentViewing, currentViewing);
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  };
  useEffect(() => () => handFocusBack(takeOpener()), []);
  // Nothing to show (a page restored without its pictures): the viewer is not opened.
  const empty = viewing === null;
  useEffect(() => {
    if (empty) {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace('Home');
    }
  }, [empty, navigation]);
  if (viewing === null) return null;
  return <LazyPictureViewer viewing={viewing} onClose={close} onMove={movePicture} />;
}
