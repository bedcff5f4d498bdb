import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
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
import { t } from '../../i18n/i18n';
import { prepareDoctorSearch, rememberingDoctorFilter } from './doctorFilter';
import { SPACING } from '../../app/theme/spacing';
import { useAppTheme } from '../../app/theme/theme';

const GAP = SPACING.md;
const PADDING = SPACING.lg;
// Read once: the app keeps the language it started in.
const ALL_DEPARTMENTS = t('doctors.allDepartments');
const SEARCH_HINT = t('doctors.searchHint');
const noDepartments: readonly Department[] = [];
const noDoctors = <EmptyState message={t('doctors.noneFound')} />;

/** The Doctors tab: every doctor, narrowed by a search text and a department. */
export function DoctorsScreen() {
  const doctors = useDoctors();
  const departments = useDepartments();
  const navigator = useAppNavigator();
  const [search] = useState(() => new SearchText());
  const [selectedDepartment, setSelectedDepartment] = useState<Department | undefined>();

  const openProfile = useCallback(
    (slug: string) => navigator.push(RouteNames.doctorDetail, slug),
    [navigator],
  );
  const departmentList =
    departments.state.status === 'data' ? departments.state.data : noDepartments;
  const header = useMemo(
    () => (
      <ListControls
        search={search}
        departments={departmentList}
        selected={selectedDepartment}
        onSelect={setSelectedDepartment}
      />
    ),
    [search, departmentList, selectedDepartment],
  );

  if (doctors.state.status === 'loading') return <LoadingState />;
  if (doctors.state.status === 'error') {
    return <ErrorState message={doctors.state.message} onRetry={doctors.refresh} />;
  }
  return (
    <DoctorList
      doctors={doctors.state.data}
      search={search}
      department={selectedDepartment}
      onOpen={openProfile}
      header={header}
    />
  );
}

/**
 * The text in the search field. The screen holds it, so it outlives the list view (which goes
 * while an error shows and comes back on "Retry"); the list reads it, so a key draws the list
 * again and not the screen or its controls.
 */
class SearchText {
  private text = '';
  private readonly listeners = new Set<() => void>();
  readonly read = (): string => this.text;
  readonly write = (text: string): void => {
    this.text = text;
    for (const listener of this.listeners) listener();
  };
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The doctors that pass the search and the department, under the controls. */
const DoctorList = memo(function DoctorList({
  doctors,
  search,
  department,
  onOpen,
  header,
}: {
  doctors: readonly Doctor[];
  search: SearchText;
  department: Department | undefined;
  onOpen: (slug: string) => void;
  header: ReactElement;
}) {
  // Read as the key is handled, so that the cards change in the frame that draws the character.
  // A deferred list would come a frame after it: the browser draws the field first.
  const query = useSyncExternalStore(search.subscribe, search.read);
  const [filter] = useState(rememberingDoctorFilter);
  const shown = useMemo(
    () => filter(doctors, query, department),
    [filter, doctors, query, department],
  );
  // Ready for the first key before it comes, once the list is on screen.
  useEffect(() => {
    const preparing = setTimeout(() => prepareDoctorSearch(doctors), 0);
    return () => clearTimeout(preparing);
  }, [doctors]);
  return <DoctorRows doctors={shown} onOpen={onOpen} header={header} />;
});

/** One card per doctor, below the controls; drawn again only when the doctors shown change. */
const DoctorRows = memo(function DoctorRows({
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
});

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

/** The search field and the department filter; typing draws neither again. */
const ListControls = memo(function ListControls({
  search,
  departments,
  selected,
  onSelect,
}: {
  search: SearchText;
  departments: readonly Department[];
  selected: Department | undefined;
  onSelect: (department: Department | undefined) => void;
}) {
  return (
    <View style={styles.controls}>
      <SearchField
        defaultValue={search.read()}
        placeholder={SEARCH_HINT}
        onChangeText={search.write}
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
      label={t('doctors.department')}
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
