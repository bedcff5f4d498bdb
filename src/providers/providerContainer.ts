import { QueryClient, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';

import { API_BASE_URL } from '../core/appConfig';
import { RetryBudget } from './retryPolicy';

export interface ContainerConfig {
  apiBaseUrl: string;
  receiveTimeoutMs?: number;
}

/** A plain provider with the value it must give instead of building its own. */
export type ProviderOverride = readonly [Provider<unknown>, unknown];

/** A value built once per container on first read and kept for the container's life. */
export interface Provider<T> {
  readonly kind: 'plain';
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
}

/** A fetched value (or failure) kept until something invalidates it. */
export interface AsyncProvider<T> {
  readonly kind: 'async';
  readonly name: string;
  readonly queryKey: readonly string[];
  readonly fetch: (container: ProviderContainer) => Promise<T>;
  /** False for providers that cannot fail, which therefore never retry. */
  readonly retries: boolean;
}

export function provider<T>(
  name: string,
  create: (container: ProviderContainer) => T,
): Provider<T> {
  return { kind: 'plain', name, create };
}

export function asyncProvider<T>(
  name: string,
  fetch: (container: ProviderContainer) => Promise<T>,
  options: { retries?: boolean } = {},
): AsyncProvider<T> {
  return { kind: 'async', name, queryKey: [name], fetch, retries: options.retries ?? true };
}

/** One asynchronous provider per key, each with its own result and its own retry count. */
export function asyncFamily<T>(
  name: string,
  fetch: (container: ProviderContainer, key: string) => Promise<T>,
): (key: string) => AsyncProvider<T> {
  const members = new Map<string, AsyncProvider<T>>();
  return (key) => {
    let member = members.get(key);
    if (!member) {
      member = {
        kind: 'async',
        name: `${name}(${key})`,
        queryKey: [name, key],
        fetch: (container) => fetch(container, key),
        retries: true,
      };
      members.set(key, member);
    }
    return member;
  };
}

/**
 * The app-wide home of every provider: plain values, TanStack queries for the fetched ones,
 * and the retry counts. Tests build their own with another API base URL.
 */
export class ProviderContainer {
  readonly queryClient: QueryClient;
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly retries = new RetryBudget();
  private readonly lastFailures = new Map<string, unknown>();
  private readonly holders = new Map<string, () => void>();
  private readonly unsubscribe: () => void;

  constructor(
    readonly config: ContainerConfig,
    overrides: readonly ProviderOverride[] = [],
  ) {
    for (const [plain, value] of overrides) this.values.set(plain, value);
    this.queryClient = new QueryClient({
      defaultOptions: {
        queries: {
          staleTime: Infinity,
          gcTime: Infinity,
          networkMode: 'always',
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          retryOnMount: false,
          structuralSharing: false,
        },
        mutations: { retry: false, networkMode: 'always' },
      },
    });
    // TanStack drops a query's error when it fetches again without data; screens keep showing
    // that error until the new outcome arrives, so the last failure is remembered here.
    this.unsubscribe = this.queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated') return;
      if (event.action.type === 'error') {
        this.lastFailures.set(event.query.queryHash, event.action.error);
      } else if (event.action.type === 'success') {
        this.lastFailures.delete(event.query.queryHash);
      }
    });
  }

  read<T>(plain: Provider<T>): T {
    if (!this.values.has(plain)) this.values.set(plain, plain.create(this));
    return this.values.get(plain) as T;
  }

  queryOptions<T>(
    source: AsyncProvider<T>,
  ): QueryObserverOptions<T, unknown, T, T, readonly string[]> {
    const hash = this.hash(source);
    const options: QueryObserverOptions<T, unknown, T, T, readonly string[]> = {
      queryKey: source.queryKey,
      queryFn: () => source.fetch(this),
      retry: source.retries ? (_count, error) => this.retries.take(hash, error) : false,
      retryDelay: () => this.retries.nextDelayMs(hash),
    };
    this.hold(hash, options);
    return options;
  }

  /**
   * TanStack stops a query's retries when its last observer goes, but a provider lives as long
   * as the app and keeps retrying whether a screen watches it or not. So each query gets one
   * observer of its own that never fetches and never leaves.
   */
  private hold<T>(
    hash: string,
    options: QueryObserverOptions<T, unknown, T, T, readonly string[]>,
  ) {
    if (this.holders.has(hash)) return;
    const holder = new QueryObserver(this.queryClient, { ...options, enabled: false });
    const release = holder.subscribe(() => undefined);
    this.holders.set(hash, release);
  }

  /** The current value, or the pending one, without watching the provider. */
  readAsync<T>(source: AsyncProvider<T>): Promise<T> {
    // A failure is kept until the provider is invalidated; reading it does not fetch again.
    const state = this.queryClient.getQueryState(source.queryKey);
    if (state?.status === 'error' && state.fetchStatus === 'idle') {
      return Promise.reject(state.error);
    }
    return this.queryClient.ensureQueryData({
      ...this.queryOptions(source),
      revalidateIfStale: false,
    } as Parameters<QueryClient['ensureQueryData']>[0]) as Promise<T>;
  }

  /** Fetches again now for watched providers, on the next watch for the others. */
  invalidate(source: AsyncProvider<unknown>): Promise<void> {
    const filters = { queryKey: source.queryKey, exact: true };
    const query = this.queryClient.getQueryCache().find(filters);
    // A watch does not fetch a failure without data again (it keeps its failure from one watch
    // to the next), so an unwatched one starts afresh; the failure stays on screen meanwhile.
    if (
      query &&
      !query.isActive() &&
      query.state.status === 'error' &&
      query.state.data === undefined
    ) {
      return this.queryClient.resetQueries(filters);
    }
    return this.queryClient.invalidateQueries(filters);
  }

  /** The failure a provider last ended with, until it next succeeds. */
  lastFailure(source: AsyncProvider<unknown>): unknown {
    return this.lastFailures.get(this.hash(source));
  }

  retriesUsed(source: AsyncProvider<unknown>): number {
    return this.retries.used(this.hash(source));
  }

  dispose(): void {
    this.unsubscribe();
    for (const release of this.holders.values()) release();
    this.queryClient.clear();
  }

  private hash(source: AsyncProvider<unknown>): string {
    return JSON.stringify(source.queryKey);
  }
}

export function createProviderContainer(
  config: Partial<ContainerConfig> = {},
  overrides: readonly ProviderOverride[] = [],
): ProviderContainer {
  return new ProviderContainer({ apiBaseUrl: API_BASE_URL, ...config }, overrides);
}
