import { useCallback, useState } from 'react';

// Pictures that failed a moment ago, by address, with when: a card shown again soon after (a
// search typed and deleted) draws its placeholder at once instead of asking again and swapping
// it in when the failure comes back. After a while an address is tried again, since the
// failure may have been the network's.
const recentFailures = new Map<string, number>();
const REMEMBER_FAILURE_MS = 60_000;
const MAX_REMEMBERED = 1000;

function failedRecently(url: string): boolean {
  const failedAt = recentFailures.get(url);
  if (failedAt === undefined) return false;
  if (Date.now() - failedAt < REMEMBER_FAILURE_MS) return true;
  recentFailures.delete(url);
  return false;
}

/**
 * The address of a picture to draw, or undefined when there is none or it has failed to load
 * (the caller then shows its placeholder), with the handler that records the failure. The
 * failure is kept with its address, so a new address (a recycled row, another doctor) is tried
 * afresh.
 */
export function useImageFallback(url: string | undefined): {
  imageUrl: string | undefined;
  onError: () => void;
} {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const onError = useCallback(() => {
    if (url !== undefined) {
      if (recentFailures.size >= MAX_REMEMBERED) recentFailures.clear();
      recentFailures.set(url, Date.now());
    }
    setFailedUrl(url);
  }, [url]);
  const failed = url === undefined || failedUrl === url || failedRecently(url);
  return { imageUrl: failed ? undefined : url, onError };
}
