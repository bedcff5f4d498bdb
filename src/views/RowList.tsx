// On the phone, FlatList keeps up with a changing list: its cells are native views.
export { FlatRowList as RowList, type RowListProps } from './FlatRowList';
