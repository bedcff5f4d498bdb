import { cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import type { Doctor } from '../models/doctor';
import { expectAccessibleControls, expectTextToScale } from '../testing/accessibility';
import { withFontScale } from '../testing/fontScale';
import { withOpacity } from '../utils/colorHelper';
import { DoctorCard, doctorCardHeight } from './DoctorCard';

// React Native's jest setup reports a font scale of 2; the card's own look is drawn at 1.
const setFontScale = withFontScale();
beforeEach(() => setFontScale(1));
afterEach(cleanup);

const theme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;

const full: Doctor = {
  id: '7',
  name: 'Dr. Nasrin Akter Chowdhury',
  slug: 'nasrin-akter-chowdhury',
  designation: 'Senior Consultant',
  specialty: 'Interventional Cardiology',
  departmentName: 'Cardiology',
  photoUrl: 'http://127.0.0.1:9/storage/doctors/nasrin.png',
};

function renderCard(doctor: Doctor) {
  const onTap = jest.fn();
  render(
    <PaperProvider theme={theme}>
      <DoctorCard doctor={doctor} onTap={onTap} />
    </PaperProvider>,
  );
  return onTap;
}

it('reads as one button with name, designation and department, and says where it leads', () => {
  renderCard(full);
  const card = screen.getByRole('button', {
    name: 'Dr. Nasrin Akter Chowdhury, Senior Consultant, Interventional Cardiology, Cardiology, View Profile',
  });
  expect(card.props.accessibilityHint).toBe("Opens the doctor's profile");
  // The photo and the repeated "View Profile" are not read on their own.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.queryByText('View Profile')).toBeNull();
  expectAccessibleControls();
});

it('writes the name and designation in ink and the specialty in the primary colour', () => {
  renderCard(full);
  expect(screen.getByText(full.name)).toHaveStyle({ color: theme.app.palette.ink });
  expect(screen.getByText('Senior Consultant')).toHaveStyle({ color: theme.app.palette.ink });
  expect(screen.getByText('Interventional Cardiology')).toHaveStyle({
    color: theme.colors.primary,
  });
});

it('runs onTap from anywhere on the card and from "View Profile"', () => {
  const onTap = renderCard(full);
  fireEvent.press(screen.getByText('Interventional Cardiology'));
  fireEvent.press(screen.getByText('View Profile', { includeHiddenElements: true }));
  expect(onTap).toHaveBeenCalledTimes(2);
});

it('shows the texts, the specialty in the brand colour and the name in extra-bold', () => {
  renderCard(full);
  expect(screen.getByText('Dr. Nasrin Akter Chowdhury')).toHaveStyle({
    fontSize: 16,
    fontWeight: '800',
  });
  expect(screen.getByText('Dr. Nasrin Akter Chowdhury').props.numberOfLines).toBe(2);
  expect(screen.getByText('Interventional Cardiology')).toHaveStyle({
    color: theme.colors.primary,
  });
  expect(screen.getByText('Cardiology').props.numberOfLines).toBe(1);
  expect(screen.getByTestId('doctor-card-photo', { includeHiddenElements: true })).toBeTruthy();
});

it('shows only the name, the placeholder and "View Profile" for a doctor with only a name', () => {
  renderCard({ id: '', name: 'Doctor', slug: '' });
  expect(screen.getByRole('button', { name: 'Doctor, View Profile' })).toBeOnTheScreen();
  expect(
    screen.getByTestId('doctor-card-placeholder', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(screen.queryByTestId('doctor-card-photo', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('View Profile', { includeHiddenElements: true })).toBeTruthy();
});

it('puts the placeholder in place of a photo that fails to load', () => {
  renderCard(full);
  const photo = screen.getByTestId('doctor-card-photo', { includeHiddenElements: true });
  expect(
    screen.queryByTestId('doctor-card-placeholder', { includeHiddenElements: true }),
  ).toBeNull();
  fireEvent(photo, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(
    screen.getByTestId('doctor-card-placeholder', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(screen.queryByTestId('doctor-card-photo', { includeHiddenElements: true })).toBeNull();
});

it('tints the placeholder, its circle and the chip with the brand colour', () => {
  renderCard({ ...full, photoUrl: undefined });
  const primary = theme.colors.primary;
  const style = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  expect(style('doctor-card-placeholder').backgroundColor).toBe(withOpacity(primary, 0.08));
  expect(style('doctor-card-placeholder-circle')).toMatchObject({
    width: 46,
    backgroundColor: withOpacity(primary, 0.12),
  });
  expect(style('doctor-card-chip')).toMatchObject({
    maxWidth: 160,
    backgroundColor: withOpacity(primary, 0.08),
  });
});

describe('a card that shows another doctor next, as a list row does', () => {
  const other: Doctor = {
    id: '8',
    name: 'Dr. Tanvir Hasan',
    slug: 'tanvir-hasan',
    designation: 'Associate Professor',
    specialty: 'Stroke Medicine',
    departmentName: 'Neurology',
    photoUrl: 'http://127.0.0.1:9/storage/doctors/tanvir.png',
  };
  const nameOnly: Doctor = { id: '9', name: 'Dr. Only Name', slug: 'only-name' };
  const sameDepartment: Doctor = {
    ...other,
    id: '10',
    name: 'Dr. Rumana Sultana',
    slug: 'rumana-sultana',
    photoUrl: 'http://127.0.0.1:9/storage/doctors/rumana.png',
  };

  // The first card is the row, kept from one doctor to the next; the second is drawn anew.
  function show(row: Doctor, anew?: Doctor) {
    return (
      <PaperProvider theme={theme}>
        <DoctorCard key="row" doctor={row} onTap={() => undefined} />
        {anew === undefined ? null : (
          <DoctorCard key="anew" doctor={anew} onTap={() => undefined} />
        )}
      </PaperProvider>
    );
  }
  const spoken = (doctor: Doctor) =>
    [doctor.name, doctor.designation, doctor.specialty, doctor.departmentName, 'View Profile']
      .filter((part) => part !== undefined)
      .join(', ');
  const drawn = (card: ReturnType<typeof screen.getByRole>) => ({
    texts: within(card)
      .getAllByText(/./, { includeHiddenElements: true })
      .map((text) => text.props.children as unknown),
    photo: within(card).queryByTestId('doctor-card-photo', { includeHiddenElements: true })?.props
      .source as unknown,
    placeholder:
      within(card).queryByTestId('doctor-card-placeholder', { includeHiddenElements: true }) !==
      null,
  });

  it.each<[string, Doctor, Doctor]>([
    ['a doctor with every text after another', full, other],
    ['a doctor with only a name after one with every text', full, nameOnly],
    ['a doctor with every text after one with only a name', nameOnly, full],
    ['a doctor of the same department after another', other, sameDepartment],
  ])('shows %s as a card drawn anew does', (_, first, next) => {
    // Failed pictures are remembered by address; these have addresses of their own.
    const fresh = (doctor: Doctor): Doctor =>
      doctor.photoUrl === undefined ? doctor : { ...doctor, photoUrl: `${doctor.photoUrl}?${_}` };
    const [before, after] = [fresh(first), fresh(next)];
    const { rerender } = render(show(before));
    if (before.photoUrl !== undefined) {
      fireEvent(screen.getByTestId('doctor-card-photo', { includeHiddenElements: true }), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      });
    }
    rerender(show(after, after));
    const [row, anew] = screen.getAllByRole('button', { name: spoken(after) });
    expect(drawn(row)).toEqual(drawn(anew));
    expect(drawn(row).photo).toEqual(after.photoUrl && [{ uri: after.photoUrl }]);
  });
});

describe('font scale', () => {
  const long: Doctor = {
    ...full,
    name: 'Prof. Dr. Mohammad Abdullah Al Mamun Chowdhury Siddiqui',
    designation: 'Senior Consultant and Head of the Department of Interventional Cardiology',
    departmentName: 'Gastroenterology & Hepatology',
  };

  it.each<[number, Record<string, number | undefined>, number, number]>([
    [1, { height: 166, minHeight: undefined }, 2, 1],
    [0.85, { height: 166, minHeight: undefined }, 2, 1],
    [2, { height: undefined, minHeight: 332 }, 5, 3],
  ])(
    'at %d the content is %o, texts take %i lines and the chip %i',
    (fontScale, size, lines, chipLines) => {
      setFontScale(fontScale);
      renderCard(long);
      const style = StyleSheet.flatten(screen.getByTestId('doctor-card').props.style);
      expect({ height: style.height, minHeight: style.minHeight }).toEqual(size);
      expect(doctorCardHeight(fontScale)).toBe(size.height);
      for (const text of [long.name, long.designation!, long.specialty!]) {
        expect(screen.getByText(text).props.numberOfLines).toBe(lines);
      }
      expect(screen.getByText('Gastroenterology & Hepatology').props.numberOfLines).toBe(chipLines);
    },
  );

  it('cuts off nothing at font scale 2 and keeps every control reachable', () => {
    setFontScale(2);
    renderCard(long);
    expectTextToScale();
    expectAccessibleControls();
  });
});
