import { queryOptions } from '@tanstack/react-query';

import { useAppData, type AppData } from './appData';
import { useAppQuery } from './appQueries';
import { retriesFrom } from './retryPolicy';

export const doctorKeys = {
  list: ['doctors'] as const,
  /** One entry per slug ever opened, each with its own result and its own retries. */
  detail: (slug: string) => ['doctorDetail', slug] as const,
};

export function doctorsProvider(data: AppData) {
  return queryOptions({
    queryKey: doctorKeys.list,
    queryFn: () => data.repositories.doctors.fetchDoctors(),
    ...retriesFrom(data.retries, doctorKeys.list),
  });
}

export function doctorDetailProvider(data: AppData, slug: string) {
  const queryKey = doctorKeys.detail(slug);
  return queryOptions({
    queryKey,
    queryFn: () => data.repositories.doctors.fetchDoctor(slug),
    ...retriesFrom(data.retries, queryKey),
  });
}

export function useDoctors() {
  return useAppQuery(doctorsProvider(useAppData()));
}

export function useDoctorDetail(slug: string) {
  return useAppQuery(doctorDetailProvider(useAppData(), slug));
}
