import { queryOptions } from '@tanstack/react-query';

import { useAppData, type AppData } from './appData';
import { useAppQuery } from './appQueries';
import { retriesFrom } from './retryPolicy';

export const departmentKeys = { list: ['departments'] as const };

export function departmentsProvider(data: AppData) {
  return queryOptions({
    queryKey: departmentKeys.list,
    queryFn: () => data.repositories.departments.fetchDepartments(),
    ...retriesFrom(data.retries, departmentKeys.list),
  });
}

export function useDepartments() {
  return useAppQuery(departmentsProvider(useAppData()));
}
