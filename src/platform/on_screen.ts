import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

/**
 * Whether the view is on screen, as the browser's intersection observer tells it. A list keeps
 * the cells it has drawn once (its end among them) long after they have scrolled away, and a
 * CSS animation goes on far off screen: the page then works out its styles again in every frame.
 * On screen until told otherwise, and always where the browser cannot tell.
 */
export function useOnScreen(ref: RefObject<View | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}
