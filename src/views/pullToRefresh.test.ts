import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './pullToRefresh';

type _Finish = { resolve: () => void; reject: (error: Error) => void };

it.each([
  ['succeeds', (finish: _Finish) => finish.resolve()],
  ['fails', (finish: _Finish) => finish.reject(new Error('offline'))],
])('spins from the pull until the fetch %s', async (_outcome, settle) => {
  let finish: _Finish | undefined;
  const fetched = new Promise<void>((resolve, reject) => {
    finish = { resolve, reject };
  });
  const { result } = renderHook(() => usePullToRefresh(() => fetched));
  expect(result.current.refreshing).toBe(false);

  let pulled: Promise<void> | undefined;
  act(() => {
    pulled = result.current.onRefresh();
  });
  expect(result.current.refreshing).toBe(true);

  await act(async () => {
    if (finish) settle(finish);
    await pulled?.catch(() => undefined);
  });
  expect(result.current.refreshing).toBe(false);
});
