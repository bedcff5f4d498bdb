import type { NativeTwin } from '../utils/platformTwin';
import type { RowListTwin } from './rowListTypes';

// On the phone, FlatList keeps up with a changing list: its cells are native views.
export { FlatRowList as RowList, type RowListProps } from './FlatRowList';

export type Checked = NativeTwin<RowListTwin, typeof import('./RowList')>;
