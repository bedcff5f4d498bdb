import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { DEFAULT_APP_SETTINGS, type AppSettings } from '../models/appSettings';
import { useAppData, type AppData } from './appData';

export const appSettingsKey = ['appSettings'] as const;

/** Never fails, so never retried: whatever goes wrong, the app runs on the built-in settings. */
export function appSettingsProvider(data: AppData) {
  return queryOptions({
    queryKey: appSettingsKey,
    queryFn: async (): Promise<AppSettings> => {
      try {
        return await data.repositories.app.fetchSettings();
      } catch {
        return DEFAULT_APP_SETTINGS;
      }
    },
    retry: false,
  });
}

/** The loaded settings, or undefined while they are still on their way. */
export function useAppSettings(): AppSettings | undefined {
  return useQuery(appSettingsProvider(useAppData())).data;
}

/** A one-off read of the current or pending settings, fetching them if nothing asked yet. */
export function useReadAppSettings(): () => Promise<AppSettings> {
  const data = useAppData();
  return useCallback(
    () =>
      data.queryClient.ensureQueryData(appSettingsProvider(data)).catch(() => DEFAULT_APP_SETTINGS),
    [data],
  );
}
