import { hashKey, type QueryClient, type QueryObserverOptions } from '@tanstack/react-query';

import { API_BASE_URL } from '../core/appConfig';
import type { AppRepository } from '../repositories/appRepository';
import { createAppData, type AppData } from './appData';
import { keepRetrying, readOnce, refreshQuery } from './appQueries';
import { retriesFrom } from './retryPolicy';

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

// The plain providers the app data already holds, by provider name.
function heldByAppData(data: AppData): Record<string, unknown> {
  const { repositories } = data;
  return {
    appRepository: repositories.app,
    doctorRepository: repositories.doctors,
    departmentRepository: repositories.departments,
    serviceRepository: repositories.services,
    appointmentRepository: repositories.appointments,
    feedbackRepository: repositories.feedback,
    formDrafts: data.formDrafts,
  };
}

/**
 * The app-wide home of every provider, over the app data: its TanStack queries, its retry
 * counts and its repositories. Tests build their own with another API base URL.
 */
export class ProviderContainer {
  readonly queryClient: QueryClient;
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly held: Record<string, unknown>;

  constructor(
    readonly config: ContainerConfig,
    overrides: readonly ProviderOverride[] = [],
    readonly appData: AppData = createAppData(config),
  ) {
    for (const [plain, value] of overrides) this.values.set(plain, value);
    this.queryClient = appData.queryClient;
    this.held = heldByAppData(appData);
  }

  read<T>(plain: Provider<T>): T {
    if (!this.values.has(plain)) {
      this.values.set(plain, plain.name in this.held ? this.held[plain.name] : plain.create(this));
    }
    return this.values.get(plain) as T;
  }

  queryOptions<T>(
    source: AsyncProvider<T>,
  ): QueryObserverOptions<T, Error, T, T, readonly string[]> {
    const options: QueryObserverOptions<T, Error, T, T, readonly string[]> = {
      queryKey: source.queryKey,
      queryFn: () => source.fetch(this),
      ...(source.retries ? retriesFrom(this.appData.retries, source.queryKey) : { retry: false }),
    };
    keepRetrying(this.appData, options);
    return options;
  }

  /** The current value, or the pending one, without watching the provider. */
  readAsync<T>(source: AsyncProvider<T>): Promise<T> {
    return readOnce(this.appData, this.queryOptions(source));
  }

  /** Fetches again now for watched providers, on the next watch for the others. */
  invalidate(source: AsyncProvider<unknown>): Promise<void> {
    return refreshQuery(this.appData, this.hash(source));
  }

  /** The failure a provider last ended with, until it next succeeds. */
  lastFailure(source: AsyncProvider<unknown>): unknown {
    return this.appData.lastFailures.get(this.hash(source));
  }

  retriesUsed(source: AsyncProvider<unknown>): number {
    return this.appData.retries.used(this.hash(source));
  }

  dispose(): void {
    this.queryClient.clear();
  }

  private hash(source: AsyncProvider<unknown>): string {
    return hashKey(source.queryKey);
  }
}

export function createProviderContainer(
  config: Partial<ContainerConfig> = {},
  overrides: readonly ProviderOverride[] = [],
): ProviderContainer {
  const full = { apiBaseUrl: API_BASE_URL, ...config };
  // Overrides by name, so the app data's repositories are the overridden ones too.
  const byName = new Map(overrides.map(([plain, value]) => [plain.name, value]));
  const client = byName.get('apiClient') as { baseUrl: string } | undefined;
  const app = byName.get('appRepository') as AppRepository | undefined;
  const data = createAppData({
    ...full,
    apiBaseUrl: client?.baseUrl ?? full.apiBaseUrl,
    repositories: app ? { app } : {},
  });
  return new ProviderContainer(full, overrides, data);
}
