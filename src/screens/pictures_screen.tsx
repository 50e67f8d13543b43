import type { ScreenProps } from '../routing/routes';
import { LazyPicturesLayer } from '../widgets/on_demand/lazy_motion';

/**
 * The picture viewer as a page of the stack, over the page it was opened from, which stays in
 * view under it: Back closes it as it closes any page.
 */
export function PicturesScreen({ navigation }: ScreenProps<'Pictures'>) {
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  };
  return <LazyPicturesLayer onClose={close} />;
}
