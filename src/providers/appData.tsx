import { QueryCache, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { ApiClient } from '../core/apiClient';
import { API_BASE_URL } from '../core/appConfig';
import type { FormEntries } from '../hooks/formDrafts';
import { AppRepository } from '../repositories/appRepository';
import { AppointmentRepository } from '../repositories/appointmentRepository';
import { DepartmentRepository } from '../repositories/departmentRepository';
import { DoctorRepository } from '../repositories/doctorRepository';
import { FeedbackRepository } from '../repositories/feedbackRepository';
import { ServiceRepository } from '../repositories/serviceRepository';
import { RetryBudget } from './retryPolicy';

export interface Repositories {
  app: AppRepository;
  doctors: DoctorRepository;
  departments: DepartmentRepository;
  services: ServiceRepository;
  appointments: AppointmentRepository;
  feedback: FeedbackRepository;
}

/** Everything the app's data lives in, created once per run (and once per test). */
export interface AppData {
  readonly queryClient: QueryClient;
  readonly repositories: Readonly<Repositories>;
  /** Retries spent per query key; nothing ever gives one back. */
  readonly retries: RetryBudget;
  /** The failure each query last ended with, by query hash, until it next succeeds. */
  readonly lastFailures: ReadonlyMap<string, unknown>;
  /** Entries of forms whose send failed after their page had gone, by form name. */
  readonly formDrafts: Map<string, FormEntries<unknown, unknown>>;
}

export interface AppDataConfig {
  apiBaseUrl?: string;
  receiveTimeoutMs?: number;
  /** Stand-ins for some repositories (tests); the others talk to `apiBaseUrl`. */
  repositories?: Partial<Repositories>;
}

export function createAppData(config: AppDataConfig = {}): AppData {
  const client = new ApiClient({
    baseUrl: config.apiBaseUrl ?? API_BASE_URL,
    receiveTimeoutMs: config.receiveTimeoutMs,
  });
  const lastFailures = new Map<string, unknown>();
  const queryClient = new QueryClient({
    // TanStack drops a query's error when it fetches again without data, but a screen keeps
    // showing that error until the new outcome arrives.
    queryCache: new QueryCache({
      onError: (error, query) => lastFailures.set(query.queryHash, error),
      onSuccess: (_data, query) => lastFailures.delete(query.queryHash),
    }),
    defaultOptions: {
      // Fetched once, kept for the app's life; only "Retry" and a refresh fetch again.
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
  return {
    queryClient,
    repositories: Object.freeze({
      app: new AppRepository(client),
      doctors: new DoctorRepository(client),
      departments: new DepartmentRepository(client),
      services: new ServiceRepository(client),
      appointments: new AppointmentRepository(client),
      feedback: new FeedbackRepository(client),
      ...config.repositories,
    }),
    retries: new RetryBudget(),
    lastFailures,
    formDrafts: new Map(),
  };
}

const AppDataContext = createContext<AppData | null>(null);

export function AppDataProvider({ data, children }: { data: AppData; children: ReactNode }) {
  return (
    <AppDataContext.Provider value={data}>
      <QueryClientProvider client={data.queryClient}>{children}</QueryClientProvider>
    </AppDataContext.Provider>
  );
}

export function useAppData(): AppData {
  const data = useContext(AppDataContext);
  if (!data) throw new Error('AppDataProvider is missing above this component');
  return data;
}

/** The repositories, for the sends that read them at the moment they go out. */
export function useRepositories(): Readonly<Repositories> {
  return useAppData().repositories;
}
