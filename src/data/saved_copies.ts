// The posts kept for offline reading are saved and read only after the first page is drawn (a
// bookmark's toggle, a load that failed, the work after the start): the web fetches their code
// on its own, then, rather than with the first page.
export function savedCopies(): Promise<typeof import('./saved_posts')> {
  return import('./saved_posts');
}
