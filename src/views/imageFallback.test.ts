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

  act(() => result.current.onError());
  expect(result.current.imageUrl).toBeUndefined();

  // The first address never failed: it is drawn again.
  rerender({ url: 'http://127.0.0.1/first-photo.png' });
  expect(result.current.imageUrl).toBe('http://127.0.0.1/first-photo.png');
});
