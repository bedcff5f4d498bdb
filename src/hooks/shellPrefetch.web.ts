import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { ShellTabParamList } from '../app/navigation/rootStackParams';
import { DEFAULT_TC_SERVICE_CATEGORY, type TcServiceCategory } from '../models/tcServiceCategory';
import {
  cabinsProvider,
  corporateServicesProvider,
  departmentsProvider,
  diagnosticsProvider,
  doctorsProvider,
} from '../providers/appProviders';
import type { AsyncProvider } from '../providers/providerContainer';
import { useAsyncReader } from '../providers/useProvider';

const categoryLists: Record<TcServiceCategory, AsyncProvider<unknown[]>> = {
  cabins: cabinsProvider,
  diagnostics: diagnosticsProvider,
  corporateServices: corporateServicesProvider,
};

/**
 * The browser builds a tab the first time it is shown, but the shell still asks at once for what
 * its tabs show (Home and Doctors the doctors, the form the departments too, Services its first
 * category), as a shell with every tab built would: the tab then finds its data on the way.
 */
export function useShellPrefetch(state: Pick<NavigationState, 'routes'>): void {
  const readAsync = useAsyncReader();
  const [services] = useState(
    () =>
      state.routes.find((route) => route.name === 'Services')?.params as
        ShellTabParamList['Services'] | undefined,
  );
  useEffect(() => {
    const category = services?.initialCategory ?? DEFAULT_TC_SERVICE_CATEGORY;
    for (const source of [doctorsProvider, departmentsProvider, categoryLists[category]]) {
      // A failure reaches the tab that shows it, when it is shown.
      readAsync<unknown>(source).catch(() => {});
    }
  }, [readAsync, services]);
}
