import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Icon, Menu, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { useAppNavigator } from '../../app/navigation';
import { RouteNames } from '../../app/routeNames';
import { useLineLimit } from '../../app/textScale';
import { useAppTheme } from '../../app/theme';
import type { Department } from '../../models/department';
import type { Doctor } from '../../models/doctor';
import { departmentsProvider, doctorsProvider } from '../../providers/appProviders';
import { useProvider } from '../../providers/useProvider';
import { DoctorCard, doctorCardHeight } from '../../views/DoctorCard';
import { EmptyState, ErrorState, LoadingState } from '../../views/StateViews';
import { decorativeProps } from '../../views/decorative';
import { filterDoctors as _filter } from './doctorFilter';

const _GAP = 12;
const _PADDING = 16;
const _ALL_DEPARTMENTS = 'All Departments';
const _SEARCH_HINT = 'Search by name or specialty';
const _noDepartments: readonly Department[] = [];

/**
 * A key for every doctor of the list, the same whatever the filter: the id, else the slug.
 * The API may list a doctor twice, so repeats get a counter.
 */
function _keysOf(doctors: readonly Doctor[]): WeakMap<Doctor, string> {
  const keys = new WeakMap<Doctor, string>();
  const seen = new Map<string, number>();
  for (const doctor of doctors) {
    const base = doctor.id !== '' ? `id:${doctor.id}` : `slug:${doctor.slug}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    keys.set(doctor, count === 0 ? base : `${base}#${count}`);
  }
  return keys;
}

/** The Doctors tab: every doctor, narrowed by a search text and a department. */
export function DoctorsScreen() {
  const doctors = useProvider(doctorsProvider);
  const departments = useProvider(departmentsProvider);
  const navigator = useAppNavigator();
  const [_query, setQuery] = useState('');
  const [_selectedDepartment, setSelectedDepartment] = useState<Department | undefined>();

  const list = doctors.state.status === 'data' ? doctors.state.data : undefined;
  const shown = useMemo(
    () => (list === undefined ? [] : _filter(list, _query, _selectedDepartment)),
    [list, _query, _selectedDepartment],
  );
  const keys = useMemo(() => _keysOf(list ?? []), [list]);
  const openProfile = useCallback(
    (slug: string) => navigator.push(RouteNames.doctorDetail, slug),
    [navigator],
  );

  if (doctors.state.status === 'loading') return <LoadingState />;
  if (doctors.state.status === 'error') {
    return <ErrorState message={doctors.state.message} onRetry={doctors.refresh} />;
  }
  return (
    <_DoctorList
      doctors={shown}
      keys={keys}
      onOpen={openProfile}
      header={
        <_ListControls
          query={_query}
          onQueryChange={setQuery}
          departments={
            departments.state.status === 'data' ? departments.state.data : _noDepartments
          }
          selected={_selectedDepartment}
          onSelect={setSelectedDepartment}
        />
      }
    />
  );
}

const _DoctorList = function DoctorList({
  doctors,
  keys,
  onOpen,
  header,
}: {
  doctors: readonly Doctor[];
  keys: WeakMap<Doctor, string>;
  onOpen: (slug: string) => void;
  header: ReactElement;
}) {
  const theme = useAppTheme();
  const cardHeight = doctorCardHeight(useWindowDimensions().fontScale);
  const rowHeight = cardHeight === undefined ? undefined : cardHeight + _GAP;
  // Rows have a fixed height at the usual font sizes, so the list can place them without
  // measuring; only the header (whose height follows the font scale) is measured.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeaderHeight((current) => (current === height ? current : height));
  }, []);
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: ArrayLike<Doctor> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: _PADDING + headerHeight + rowHeight * index,
            index,
          }),
    [rowHeight, headerHeight],
  );
  const keyExtractor = useCallback(
    (doctor: Doctor, index: number) => keys.get(doctor) ?? `row:${index}`,
    [keys],
  );
  const renderItem = useCallback(
    ({ item }: { item: Doctor }) => <_DoctorRow doctor={item} height={rowHeight} onOpen={onOpen} />,
    [onOpen, rowHeight],
  );

  return (
    <FlatList
      data={doctors}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      ListEmptyComponent={<EmptyState message="No doctors found." />}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={5}
      style={{ backgroundColor: theme.app.pageBackground }}
      contentContainerStyle={styles.content}
      testID="doctors-list"
    />
  );
};

const _DoctorRow = memo(function DoctorRow({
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
    <View style={[styles.row, height !== undefined && { height }]}>
      <DoctorCard doctor={doctor} onTap={onTap} />
    </View>
  );
});

const _ListControls = memo(function ListControls({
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
  const theme = useAppTheme();
  return (
    <View style={styles.controls}>
      <TextInput
        mode="outlined"
        value={query}
        onChangeText={onQueryChange}
        placeholder={_SEARCH_HINT}
        accessibilityLabel={_SEARCH_HINT}
        returnKeyType="search"
        autoCorrect={false}
        dense={false}
        outlineColor={theme.app.input.borderColor}
        outlineStyle={{ borderRadius: theme.app.input.radius }}
        style={{ backgroundColor: theme.app.input.fill }}
        left={<TextInput.Icon icon="magnify" focusable={false} {...decorativeProps} />}
        testID="doctors-search"
      />
      <_DepartmentDropDown departments={departments} selected={selected} onSelect={onSelect} />
    </View>
  );
});

/** A field-like control labelled "Department" that opens the list of departments. */
const _DepartmentDropDown = function DepartmentDropDown({
  departments,
  selected,
  onSelect,
}: {
  departments: readonly Department[];
  selected: Department | undefined;
  onSelect: (department: Department | undefined) => void;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const shownName = selected?.name ?? _ALL_DEPARTMENTS;
  const lines = useLineLimit(1);
  const choose = (department: Department | undefined) => {
    setOpen(false);
    onSelect(department);
  };

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={width > 0 ? { width } : undefined}
      anchor={
        <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          <TouchableRipple
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            // The label, then the choice, as the field shows them. Browsers take the name from
            // the visible texts themselves, as their checks require.
            accessibilityLabel={Platform.OS === 'web' ? undefined : `Department, ${shownName}`}
            accessibilityState={{ expanded: open }}
            testID="department-drop-down"
            style={[
              styles.field,
              {
                borderRadius: theme.app.input.radius,
                borderColor: theme.app.input.borderColor,
                backgroundColor: theme.app.input.fill,
              },
            ]}
          >
            <View style={styles.fieldRow}>
              <View style={styles.fieldText}>
                <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  Department
                </Text>
                <Text variant="bodyLarge" numberOfLines={lines}>
                  {shownName}
                </Text>
              </View>
              <View {...decorativeProps}>
                <Icon source={open ? 'menu-up' : 'menu-down'} size={24} />
              </View>
            </View>
          </TouchableRipple>
        </View>
      }
    >
      <View accessibilityRole="menu" accessibilityLabel="Department">
        <_DepartmentItem
          title={_ALL_DEPARTMENTS}
          chosen={selected === undefined}
          width={width}
          onPress={() => choose(undefined)}
        />
        {departments.map((department, index) => (
          <_DepartmentItem
            key={`${index}:${department.id}`}
            title={department.name}
            chosen={selected === department}
            width={width}
            onPress={() => choose(department)}
          />
        ))}
      </View>
    </Menu>
  );
};

/** One choice of the department menu; long names wrap onto more lines only with larger type. */
const _DepartmentItem = function DepartmentItem({
  title,
  chosen,
  width,
  onPress,
}: {
  title: string;
  chosen: boolean;
  width: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const lines = useLineLimit(1);
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      accessibilityState={{ selected: chosen }}
      style={[styles.menuItem, width > 0 && { width }]}
    >
      <Text variant="bodyLarge" numberOfLines={lines} style={{ color: theme.colors.onSurface }}>
        {title}
      </Text>
    </TouchableRipple>
  );
};

const styles = StyleSheet.create({
  content: { padding: _PADDING },
  controls: { gap: 12, marginBottom: _PADDING },
  row: { paddingBottom: _GAP },
  field: { minHeight: 56, borderWidth: 1, justifyContent: 'center', paddingHorizontal: 14 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldText: { flex: 1 },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 4 },
});
