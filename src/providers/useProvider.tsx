import { useQuery } from '@tanstack/react-query';
import { createContext, useCallback, useContext, type ReactNode } from 'react';

import { API_BASE_URL } from '../core/appConfig';
import type { AppSettings } from '../models/appSettings';
import { AppDataProvider, useAppData, type AppData } from './appData';
import { displayText } from './appQueries';
import { appSettingsProvider } from './appProviders';
import { ProviderContainer, type AsyncProvider, type Provider } from './providerContainer';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <AppDataProvider data={container.appData}>{children}</AppDataProvider>
    </ContainerContext.Provider>
  );
}

const containersOfAppData = new WeakMap<AppData, ProviderContainer>();

function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  const data = useAppData();
  if (container) return container;
  let shared = containersOfAppData.get(data);
  if (!shared) {
    shared = new ProviderContainer({ apiBaseUrl: API_BASE_URL }, [], data);
    containersOfAppData.set(data, shared);
  }
  return shared;
}

export { displayText };

export type ProviderState<T> =
  | { status: 'loading' }
  | { status: 'error'; error: unknown; message: string }
  | { status: 'data'; data: T };

export interface WatchedProvider<T> {
  state: ProviderState<T>;
  /** True while a fetch (or its retries) runs, also behind a previous result. */
  isFetching: boolean;
  /** Fetches again; resolves when the new outcome is in. */
  refresh: () => Promise<void>;
}

/**
 * Watches a provider and says what the screen must show: loading during a first fetch and
 * its retries, the error once the container gives up, and while fetching again the previous
 * result or error until the new outcome arrives.
 */
export function useProvider<T>(source: AsyncProvider<T>): WatchedProvider<T> {
  const container = useContainer();
  const query = useQuery(container.queryOptions(source));
  const refresh = useCallback(() => container.invalidate(source), [container, source]);

  let state: ProviderState<T>;
  if (query.status === 'success') {
    state = { status: 'data', data: query.data };
  } else if (query.status === 'error') {
    state = { status: 'error', error: query.error, message: displayText(query.error) };
  } else {
    const previous = container.lastFailure(source);
    state =
      previous === undefined
        ? { status: 'loading' }
        : { status: 'error', error: previous, message: displayText(previous) };
  }
  return { state, isFetching: query.fetchStatus === 'fetching', refresh };
}

/** The loaded settings, or undefined while they are still on their way. */
export function useAppSettings(): AppSettings | undefined {
  const container = useContainer();
  return useQuery(container.queryOptions(appSettingsProvider)).data;
}

/** Reads plain providers (the submission repositories) at the moment they are needed. */
export function useProviderReader(): <T>(plain: Provider<T>) => T {
  const container = useContainer();
  return useCallback(<T,>(plain: Provider<T>) => container.read(plain), [container]);
}

/** One-off read of an asynchronous provider's current or pending value, without watching. */
export function useAsyncReader(): <T>(source: AsyncProvider<T>) => Promise<T> {
  const container = useContainer();
  return useCallback(<T,>(source: AsyncProvider<T>) => container.readAsync(source), [container]);
}
