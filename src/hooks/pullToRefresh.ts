import { useCallback, useState } from 'react';

/**
 * The state of a pull-to-refresh control: `refreshing` from the pull until `refresh` settles,
 * whether the new fetch succeeds or fails.
 */
export function usePullToRefresh(refresh: () => Promise<void>): {
  refreshing: boolean;
  onRefresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);
  return { refreshing, onRefresh };
}
