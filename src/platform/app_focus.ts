// Browsers tell the query cache themselves when their tab comes back into view.
export function followAppFocus(): () => void {
  return () => undefined;
}
