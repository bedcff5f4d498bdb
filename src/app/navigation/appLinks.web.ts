/** In the browser the address the page was opened on is the link. */
export async function initialAppLink(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
}

/**
 * A new address in the browser loads the app afresh, so no link arrives while it runs; React
 * Navigation's browser linking never subscribes, and this is here for the shared import.
 */
export function subscribeToAppLinks(_onLink: (link: string) => void): () => void {
  return () => {};
}
