/*
 * Holds a fetch open by hand, so the spinner can be seen on after the pull and off once the fetch
 * has succeeded or failed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './pullToRefresh';

type Finish = { resolve: () => void; reject: (error: Error) => void };

it.each([
  ['succeeds', (finish: Finish) => finish.resolve()],
  ['fails', (finish: Finish) => finish.reject(new Error('offline'))],
])('spins from the pull until the fetch %s', async (_outcome, settle) => {
  let finish: Finish | undefined;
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
    // The hook has a `finally` but no `catch`, so a failed fetch also rejects `pulled`; swallowing
    // it here lets the test reach its last check.
    await pulled?.catch(() => undefined);
  });
  expect(result.current.refreshing).toBe(false);
});
