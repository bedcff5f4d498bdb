import { useCallback, useState } from 'react';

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
  const onError = useCallback(() => setFailedUrl(url), [url]);
  return { imageUrl: url !== undefined && failedUrl !== url ? url : undefined, onError };
}
