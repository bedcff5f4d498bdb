import { hashKey, queryOptions, type QueryKey } from '@tanstack/react-query';
import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException } from '../core/apiException';
import { AppDataProvider, createAppData, type AppData } from './appData';
import { readOnce, refreshQuery, useAppQuery } from './appQueries';
import { retriesFrom } from './retryPolicy';

let data: AppData;
beforeEach(() => {
  data = createAppData({ apiBaseUrl: 'http://127.0.0.1:9/api/v1' });
});
afterEach(() => {
  cleanup();
  data.queryClient.clear();
});

/** A query of the app's kind: retried from the app data's budget for its key. */
function appQuery<T>(key: string, fetch: () => Promise<T>) {
  const queryKey = [key];
  return queryOptions({ queryKey, queryFn: fetch, ...retriesFrom(data.retries, queryKey) });
}
type Source<T> = ReturnType<typeof appQuery<T>>;

function watch<T>(source: Source<T>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppDataProvider data={data}>{children}</AppDataProvider>
  );
  return renderHook(() => useAppQuery(source), { wrapper });
}

const retriesUsed = ({ queryKey }: { queryKey: QueryKey }) => data.retries.used(hashKey(queryKey));

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A fetch scripted outcome by outcome; records the (fake) time of every call. */
function scripted<T>(outcomes: (() => T)[], fallback: () => T) {
  const calls: number[] = [];
  const start = Date.now();
  const source = appQuery<T>(`scripted-${Math.random()}`, async () => {
    calls.push(Date.now() - start);
    const next = outcomes.shift() ?? fallback;
    return next();
  });
  return { source, calls };
}

const failing = () => {
  throw new ApiException('server', 'Something went wrong. Please try again.');
};

describe('retry policy', () => {
  it('waits 200 ms doubling to 6400 ms, retries ten times, then shows the error', async () => {
    const { source, calls } = scripted<string>([], failing);
    const { result } = watch(source);
    await advance(0);
    expect(result.current.state.status).toBe('loading');

    await advance(38_199);
    expect(calls).toHaveLength(10);
    expect(result.current.state.status).toBe('loading');
    await advance(1);
    await advance(0);

    expect(calls).toEqual([0, 200, 600, 1400, 3000, 6200, 12600, 19000, 25400, 31800, 38200]);
    const waits = calls.slice(1).map((t, i) => t - calls[i]);
    expect(waits).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(result.current.state).toMatchObject({
      status: 'error',
      message: 'Something went wrong. Please try again.',
    });

    // The budget is spent for good: a refresh fails at once, and the previous error stays
    // on screen while it runs.
    let refreshed: Promise<void> | undefined;
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.state.status).toBe('error');
    await act(async () => {
      await refreshed;
    });
    await advance(0);
    expect(calls).toHaveLength(12);
    expect(result.current.state.status).toBe('error');
  });

  it('never retries a programming error', async () => {
    const { source, calls } = scripted<string>([], () => {
      throw new TypeError('x is undefined');
    });
    const { result } = watch(source);
    await advance(0);
    await advance(0);
    expect(calls).toEqual([0]);
    expect(result.current.state).toMatchObject({
      status: 'error',
      message: 'TypeError: x is undefined',
    });
  });

  it('does not give retries back after a success', async () => {
    const { source, calls } = scripted<string>([failing, failing, () => 'ok'], failing);
    const { result } = watch(source);
    await advance(600);
    await advance(0);
    expect(result.current.state).toEqual({ status: 'data', data: 'ok' });
    expect(retriesUsed(source)).toBe(2);

    act(() => {
      void result.current.refresh();
    });
    await advance(0);
    // The previous list stays while the refresh retries; the third retry waits 800 ms.
    expect(result.current.state).toEqual({ status: 'data', data: 'ok' });
    expect(result.current.isFetching).toBe(true);
    await advance(799);
    expect(calls).toHaveLength(4);
    await advance(1);
    expect(calls).toHaveLength(5);
    expect(calls[4] - calls[3]).toBe(800);
  });

  it('keeps retrying after the last watcher goes away', async () => {
    const { source, calls } = scripted<string>([failing, failing, () => 'ok'], failing);
    watch(source).unmount();
    await advance(600);
    expect(calls).toEqual([0, 200, 600]);
    const { result } = watch(source);
    expect(result.current.state).toEqual({ status: 'data', data: 'ok' });
  });

  it('shows the previous error, not loading, while fetching again', async () => {
    let gate: Promise<void> | undefined;
    const source = appQuery<string>('recovering', async () => {
      if (!gate) throw new TypeError('broken');
      await gate;
      return 'fixed';
    });
    const { result } = watch(source);
    await advance(0);
    await advance(0);
    expect(result.current.state.status).toBe('error');

    let resolveFetch!: () => void;
    gate = new Promise<void>((resolve) => (resolveFetch = resolve));
    act(() => {
      void result.current.refresh();
    });
    await advance(0);
    expect(result.current.state).toMatchObject({ status: 'error', message: 'TypeError: broken' });
    resolveFetch();
    await advance(0);
    await advance(0);
    expect(result.current.state).toEqual({ status: 'data', data: 'fixed' });
  });
});

describe('a failure held without a watcher', () => {
  const broken = () => {
    throw new TypeError('broken');
  };

  it('is fetched again on the next watch once invalidated', async () => {
    const { source, calls } = scripted<string>([broken], () => 'fixed');
    const first = watch(source);
    await advance(0);
    expect(first.result.current.state.status).toBe('error');
    first.unmount();

    await act(() => refreshQuery(data, hashKey(source.queryKey)));
    const { result } = watch(source);
    expect(result.current.state).toMatchObject({ status: 'error', message: 'TypeError: broken' });
    await advance(0);
    expect(calls).toHaveLength(2);
    expect(result.current.state).toEqual({ status: 'data', data: 'fixed' });
  });

  it('is what a one-off read gives, without fetching again', async () => {
    const { source, calls } = scripted<string>([broken], () => 'fixed');
    await expect(readOnce(data, source)).rejects.toThrow('broken');
    await expect(readOnce(data, source)).rejects.toThrow('broken');
    expect(calls).toHaveLength(1);
  });
});
