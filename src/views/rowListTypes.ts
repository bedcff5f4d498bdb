import type { ReactElement } from 'react';

import type { RowListProps } from './FlatRowList';

/** The long lists of rows under a header, on each platform (RowList.tsx, RowList.web.tsx). */
export interface RowListTwin {
  RowList: <T>(props: RowListProps<T>) => ReactElement;
}
