import {
  hashKey,
  QueryObserver,
  useQuery,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { ApiException } from '../core/apiException';
import { useAppData, type AppData } from './appData';

/** The options every query of the app is built from (see the resource files beside this one). */
export type AppQueryOptions<T, K extends QueryKey = QueryKey> = UseQueryOptions<T, Error, T, K>;

const heldQueries = new WeakSet<object>();

/**
 * TanStack stops a query's retries once its last observer leaves, but the app's data keeps
 * retrying whether a screen watches it or not. So the query gets one observer of its own, for
 * as long as the query is in the cache, that never fetches.
 */
export function keepRetrying<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: AppQueryOptions<T, K>,
): void {
  const query = queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  if (query && heldQueries.has(query)) return;
  const holder = new QueryObserver(queryClient, { ...options, enabled: false });
  holder.subscribe(() => undefined);
  heldQueries.add(holder.getCurrentQuery());
}

/**
 * The current or pending value without watching: fetches only if the query was never asked.
 * A failure is kept until the query is refreshed, so reading it does not fetch again.
 */
export function readOnce<T, K extends QueryKey>(
  data: AppData,
  options: AppQueryOptions<T, K>,
): Promise<T> {
  const state = data.queryClient.getQueryState<T>(options.queryKey);
  if (state?.status === 'error' && state.fetchStatus === 'idle') {
    return Promise.reject(state.error);
  }
  keepRetrying(data.queryClient, options);
  return data.queryClient.ensureQueryData({ ...options, revalidateIfStale: false });
}

/** Fetches again now when a screen watches the query, on its next watch otherwise. */
export function refreshQuery(data: AppData, queryHash: string): Promise<void> {
  const query = data.queryClient.getQueryCache().get(queryHash);
  if (!query) return Promise.resolve();
  const filters = { queryKey: query.queryKey, exact: true };
  // A watch does not fetch a failure without data again (it keeps its failure from one watch
  // to the next), so an unwatched one starts afresh; the failure stays on screen meanwhile.
  if (!query.isActive() && query.state.status === 'error' && query.state.data === undefined) {
    return data.queryClient.resetQueries(filters);
  }
  return data.queryClient.invalidateQueries(filters);
}

/** What an error view or an error snack bar shows for a failure. */
export function displayText(error: unknown): string {
  return error instanceof ApiException ? error.message : String(error);
}

export type QueryView<T> =
  | { status: 'loading' }
  | { status: 'error'; error: unknown; message: string }
  | { status: 'data'; data: T };

export interface ShownQuery<T> {
  state: QueryView<T>;
  /** True while a fetch (or its retries) runs, also behind a previous result. */
  isFetching: boolean;
  /** Fetches again; resolves when the new outcome is in. */
  refresh: () => Promise<void>;
}

/**
 * Watches a query and says what the screen shows: loading during a first fetch and its
 * retries, the error once the retries are spent, and while fetching again the previous result
 * or error until the new outcome arrives.
 */
export function useAppQuery<T, K extends QueryKey>(options: AppQueryOptions<T, K>): ShownQuery<T> {
  const data = useAppData();
  // Declared before useQuery, so the query is held before the screen's own observer fetches.
  useEffect(() => keepRetrying(data.queryClient, options));
  const query = useQuery(options);
  const hash = hashKey(options.queryKey);
  const refresh = useCallback(() => refreshQuery(data, hash), [data, hash]);

  let state: QueryView<T>;
  if (query.status === 'success') {
    state = { status: 'data', data: query.data };
  } else if (query.status === 'error') {
    state = { status: 'error', error: query.error, message: displayText(query.error) };
  } else {
    const previous = data.lastFailures.get(hash);
    state =
      previous === undefined
        ? { status: 'loading' }
        : { status: 'error', error: previous, message: displayText(previous) };
  }
  return { state, isFetching: query.fetchStatus === 'fetching', refresh };
}
