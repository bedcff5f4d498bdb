import { queryOptions } from '@tanstack/react-query';

import type { AppData } from './appData';
import { retriesFrom } from './retryPolicy';

export const serviceKeys = {
  corporateServices: ['corporateServices'] as const,
  diagnostics: ['diagnostics'] as const,
  cabins: ['cabins'] as const,
};

export function corporateServicesProvider(data: AppData) {
  return queryOptions({
    queryKey: serviceKeys.corporateServices,
    queryFn: () => data.repositories.services.fetchCorporateServices(),
    ...retriesFrom(data.retries, serviceKeys.corporateServices),
  });
}

export function diagnosticsProvider(data: AppData) {
  return queryOptions({
    queryKey: serviceKeys.diagnostics,
    queryFn: () => data.repositories.services.fetchDiagnostics(),
    ...retriesFrom(data.retries, serviceKeys.diagnostics),
  });
}

export function cabinsProvider(data: AppData) {
  return queryOptions({
    queryKey: serviceKeys.cabins,
    queryFn: () => data.repositories.services.fetchCabins(),
    ...retriesFrom(data.retries, serviceKeys.cabins),
  });
}
