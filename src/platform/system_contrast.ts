/** Whether the browser asks for more contrast (`prefers-contrast: more`). */
export async function systemWantsMoreContrast(): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-contrast: more)').matches;
}
