import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigator } from '../../app/navigation/navigation';
import { RouteNames } from '../../app/navigation/routeNames';
import type { Department } from '../../models/department';
import type { Doctor } from '../../models/doctor';
import { useDepartments } from '../../providers/departments';
import { useDoctors } from '../../providers/doctors';
import { DoctorCard, doctorCardHeight } from '../../views/DoctorCard';
import { chosenEntryIndex, SelectField } from '../../views/SelectField';
import { RowList } from '../../views/RowList';
import { EmptyState, ErrorState, LoadingState } from '../../views/StateViews';
import { SearchField } from '../../views/SearchField';
import { filterDoctors as filter } from './doctorFilter';
import { SPACING } from '../../app/theme/spacing';
import { useAppTheme } from '../../app/theme/theme';

const GAP = SPACING.md;
const PADDING = SPACING.lg;
const ALL_DEPARTMENTS = 'All Departments';
const SEARCH_HINT = 'Search by name or specialty';
const noDepartments: readonly Department[] = [];
const noDoctors = <EmptyState message="No doctors found." />;

/** The Doctors tab: every doctor, narrowed by a search text and a department. */
export function DoctorsScreen() {
  const doctors = useDoctors();
  const departments = useDepartments();
  const navigator = useAppNavigator();
  const [searchQuery, setQuery] = useState('');
  const [selectedDepartment, setSelectedDepartment] = useState<Department | undefined>();

  const list = doctors.state.status === 'data' ? doctors.state.data : undefined;
  const shown = useMemo(
    () => (list === undefined ? [] : filter(list, searchQuery, selectedDepartment)),
    [list, searchQuery, selectedDepartment],
  );
  const openProfile = useCallback(
    (slug: string) => navigator.push(RouteNames.doctorDetail, slug),
    [navigator],
  );
  const departmentList =
    departments.state.status === 'data' ? departments.state.data : noDepartments;
  const header = useMemo(
    () => (
      <ListControls
        query={searchQuery}
        onQueryChange={setQuery}
        departments={departmentList}
        selected={selectedDepartment}
        onSelect={setSelectedDepartment}
      />
    ),
    [searchQuery, departmentList, selectedDepartment],
  );

  if (doctors.state.status === 'loading') return <LoadingState />;
  if (doctors.state.status === 'error') {
    return <ErrorState message={doctors.state.message} onRetry={doctors.refresh} />;
  }
  return <DoctorList doctors={shown} onOpen={openProfile} header={header} />;
}

function DoctorList({
  doctors,
  onOpen,
  header,
}: {
  doctors: readonly Doctor[];
  onOpen: (slug: string) => void;
  header: ReactElement;
}) {
  const theme = useAppTheme();
  const cardHeight = doctorCardHeight(useWindowDimensions().fontScale);
  const rowHeight = cardHeight === undefined ? undefined : cardHeight + GAP;
  const renderRow = useCallback(
    (doctor: Doctor) => <DoctorRow doctor={doctor} height={rowHeight} onOpen={onOpen} />,
    [onOpen, rowHeight],
  );
  const listStyle = useMemo(
    () => ({ backgroundColor: theme.app.pageBackground }),
    [theme.app.pageBackground],
  );

  return (
    <RowList
      data={doctors}
      rowHeight={rowHeight}
      renderRow={renderRow}
      header={header}
      empty={noDoctors}
      padding={PADDING}
      style={listStyle}
      testID="doctors-list"
    />
  );
}

const DoctorRow = memo(function DoctorRow({
  doctor,
  height,
  onOpen,
}: {
  doctor: Doctor;
  height: number | undefined;
  onOpen: (slug: string) => void;
}) {
  const onTap = useCallback(() => onOpen(doctor.slug), [onOpen, doctor.slug]);
  return (
    <View style={[styles.row, height !== undefined && { height }]} testID="doctor-row">
      <DoctorCard doctor={doctor} onTap={onTap} />
    </View>
  );
});

/** The search field and the department filter; typing redraws only the search field. */
const ListControls = memo(function ListControls({
  query,
  onQueryChange,
  departments,
  selected,
  onSelect,
}: {
  query: string;
  onQueryChange: (text: string) => void;
  departments: readonly Department[];
  selected: Department | undefined;
  onSelect: (department: Department | undefined) => void;
}) {
  return (
    <View style={styles.controls}>
      <SearchField
        value={query}
        placeholder={SEARCH_HINT}
        onChangeText={onQueryChange}
        testID="doctors-search"
      />
      <DepartmentSelect departments={departments} selected={selected} onSelect={onSelect} />
    </View>
  );
});

/** The "Department" field: "All Departments" first, then every department in its order. */
const DepartmentSelect = memo(function DepartmentSelect({
  departments,
  selected,
  onSelect,
}: {
  departments: readonly Department[];
  selected: Department | undefined;
  onSelect: (department: Department | undefined) => void;
}) {
  const entries = useMemo(
    () => [ALL_DEPARTMENTS, ...departments.map((department) => department.name)],
    [departments],
  );
  const onEntry = useCallback(
    (index: number) => onSelect(index === 0 ? undefined : departments[index - 1]),
    [departments, onSelect],
  );
  return (
    <SelectField
      label="Department"
      value={selected?.name ?? ALL_DEPARTMENTS}
      entries={entries}
      selectedIndex={chosenEntryIndex(departments, selected)}
      onSelect={onEntry}
      testID="department-drop-down"
    />
  );
});

const styles = StyleSheet.create({
  controls: { gap: SPACING.md, marginBottom: PADDING },
  row: { paddingBottom: GAP },
});
