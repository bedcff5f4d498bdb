/** In the browser the address the page was opened on is the link. */
export async function initialAppLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  // "//host/…" reads as another site's address, not a page of the app: it opens Home.
  return pathname.startsWith('//') ? '/' : pathname + search;
}

/** A new address in the browser loads the app afresh, so no link arrives while it runs. */
export function subscribeToAppLinks(_onLink: (link: string) => void): () => void {
  return () => {};
}
