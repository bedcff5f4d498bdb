/*
 * Drives the hook through a picture's life: no address, a failed load, a changed address, and a
 * second component showing the same picture. The failure list lives at module level and outlasts
 * each test, so every test uses addresses of its own; one shared between tests could start out as
 * failed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useImageFallback } from './imageFallback';

it('gives no address without a picture', () => {
  const { result } = renderHook(() => useImageFallback(undefined));
  expect(result.current.imageUrl).toBeUndefined();
});

it('drops a picture that failed and tries a new address afresh', () => {
  const { result, rerender } = renderHook(
    ({ url }: { url: string | undefined }) => useImageFallback(url),
    { initialProps: { url: 'http://127.0.0.1/a.png' } },
  );
  expect(result.current.imageUrl).toBe('http://127.0.0.1/a.png');

  act(() => result.current.onError());
  expect(result.current.imageUrl).toBeUndefined();

  rerender({ url: 'http://127.0.0.1/b.png' });
  expect(result.current.imageUrl).toBe('http://127.0.0.1/b.png');

  // Back to the address that failed: it stays given up until another one fails.
  rerender({ url: 'http://127.0.0.1/a.png' });
  expect(result.current.imageUrl).toBeUndefined();
});

it('puts a failure on the address shown when it fails, after the address changed', () => {
  const { result, rerender } = renderHook(
    ({ url }: { url: string | undefined }) => useImageFallback(url),
    { initialProps: { url: 'http://127.0.0.1/first-photo.png' } },
  );
  rerender({ url: 'http://127.0.0.1/second-photo.png' });
  expect(result.current.imageUrl).toBe('http://127.0.0.1/second-photo.png');

  // The handler is read from `result.current` after the rerender, because `onError` is rebuilt for
  // each address; one saved earlier would blame the first photo.
  act(() => result.current.onError());
  expect(result.current.imageUrl).toBeUndefined();

  // The first address never failed: it is drawn again.
  rerender({ url: 'http://127.0.0.1/first-photo.png' });
  expect(result.current.imageUrl).toBe('http://127.0.0.1/first-photo.png');
});

it('gives up at once on an address that failed elsewhere a moment ago, and tries it again later', () => {
  const url = 'http://127.0.0.1/c.png';
  const first = renderHook(() => useImageFallback(url));
  act(() => first.result.current.onError());

  // Another card with the same picture, as when a search shows the doctor again.
  const again = renderHook(() => useImageFallback(url));
  expect(again.result.current.imageUrl).toBeUndefined();
  expect(renderHook(() => useImageFallback('http://127.0.0.1/d.png')).result.current.imageUrl).toBe(
    'http://127.0.0.1/d.png',
  );

  // Remembered means an age below 60,000 ms: at 59,999 the address is still withheld, at exactly
  // 60,000 it is forgotten and given out again. Each check renders a new hook, since the first one
  // keeps the failed address in its own state however much time passes.
  const failedAt = Date.now();
  jest.setSystemTime(failedAt + 59_999);
  expect(renderHook(() => useImageFallback(url)).result.current.imageUrl).toBeUndefined();
  jest.setSystemTime(failedAt + 60_000);
  expect(renderHook(() => useImageFallback(url)).result.current.imageUrl).toBe(url);
});
