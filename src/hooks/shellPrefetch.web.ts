import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { ShellTabParamList } from '../app/navigation/rootStackParams';
import { DEFAULT_TC_SERVICE_CATEGORY, type TcServiceCategory } from '../models/tcServiceCategory';
import { useAppData, type AppData } from '../providers/appData';
import { readOnce } from '../providers/appQueries';
import { departmentsProvider } from '../providers/departments';
import { doctorsProvider } from '../providers/doctors';
import {
  cabinsProvider,
  corporateServicesProvider,
  diagnosticsProvider,
} from '../providers/services';
import type { WebTwin } from '../utils/platformTwin';
import type { ShellPrefetchTwin } from './shellPrefetchTypes';

const categoryList: Record<TcServiceCategory, (data: AppData) => Promise<unknown>> = {
  cabins: (data) => readOnce(data, cabinsProvider(data)),
  diagnostics: (data) => readOnce(data, diagnosticsProvider(data)),
  corporateServices: (data) => readOnce(data, corporateServicesProvider(data)),
};

/**
 * The browser builds a tab the first time it is shown: the code of the form and its date picker
 * is then not in the way of the first page.
 */
export const LAZY_TABS = true;

/**
 * The shell still asks at once for what its tabs show (Home and Doctors the doctors, the form
 * the departments too, Services its first category), as a shell with every tab built would:
 * the tab then finds its data on the way.
 */
export function useShellPrefetch(state: Pick<NavigationState, 'routes'>): void {
  const data = useAppData();
  const [services] = useState(
    () =>
      state.routes.find((route) => route.name === 'Services')?.params as
        ShellTabParamList['Services'] | undefined,
  );
  useEffect(() => {
    const category = services?.initialCategory ?? DEFAULT_TC_SERVICE_CATEGORY;
    const reads = [
      readOnce(data, doctorsProvider(data)),
      readOnce(data, departmentsProvider(data)),
      categoryList[category](data),
    ];
    // A failure reaches the tab that shows it, when it is shown.
    for (const read of reads) read.catch(() => {});
  }, [data, services]);
}

export type Checked = WebTwin<ShellPrefetchTwin, typeof import('./shellPrefetch.web')>;
