import type { ReactNode } from 'react';

/**
 * On the phones the native stack itself fades a page in (its 'fade' animation), so the page is
 * shown as it is.
 */
export function PageFade({
  children,
}: {
  enabled: boolean;
  duration: number;
  children: ReactNode;
}) {
  return <>{children}</>;
}
