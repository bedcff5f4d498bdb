import { cleanup, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import type { Doctor } from '../models/doctor';
import { expectAccessibleControls, expectTextToScale } from '../testing/accessibility';
import { withFontScale } from '../testing/fontScale';
import { shownPicture, shownStyle, shownText } from '../testing/look';
import { imageFails } from '../testing/nativeEvents';
import { renderWithUser } from '../testing/user';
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

const hidden = { includeHiddenElements: true };

function renderCard(doctor: Doctor) {
  const onTap = jest.fn();
  const { user } = renderWithUser(
    <PaperProvider theme={theme}>
      <DoctorCard doctor={doctor} onTap={onTap} />
    </PaperProvider>,
  );
  return { onTap, user };
}

it('reads as one button with name, designation and department, and says where it leads', () => {
  renderCard(full);
  expect(screen.getByHintText("Opens the doctor's profile")).toHaveAccessibleName(
    'Dr. Nasrin Akter Chowdhury, Senior Consultant, Interventional Cardiology, Cardiology, View Profile',
  );
  // The photo and the repeated "View Profile" are not read on their own.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.queryByText('View Profile')).toBeNull();
  expectAccessibleControls();
});

it('writes the name and designation in ink and the specialty in the primary colour', () => {
  renderCard(full);
  expect(shownStyle(screen.getByText(full.name))).toMatchObject({ color: theme.app.palette.ink });
  expect(shownStyle(screen.getByText('Senior Consultant'))).toMatchObject({
    color: theme.app.palette.ink,
  });
  expect(shownStyle(screen.getByText('Interventional Cardiology'))).toMatchObject({
    color: theme.colors.primary,
  });
});

it('runs onTap from anywhere on the card and from "View Profile"', async () => {
  const { onTap, user } = renderCard(full);
  await user.press(screen.getByText('Interventional Cardiology'));
  await user.press(screen.getByText('View Profile', hidden));
  expect(onTap).toHaveBeenCalledTimes(2);
});

it('shows the texts, the specialty in the brand colour and the name in extra-bold', () => {
  renderCard(full);
  expect(shownStyle(screen.getByText('Dr. Nasrin Akter Chowdhury'))).toMatchObject({
    fontSize: 16,
    fontWeight: '800',
  });
  expect(screen.getByText('Dr. Nasrin Akter Chowdhury')).toHaveProp('numberOfLines', 2);
  expect(shownStyle(screen.getByText('Interventional Cardiology'))).toMatchObject({
    color: theme.colors.primary,
  });
  expect(screen.getByText('Cardiology')).toHaveProp('numberOfLines', 1);
  expect(screen.getByTestId('doctor-card-photo', hidden)).toBeOnTheScreen();
});

it('shows only the name, the placeholder and "View Profile" for a doctor with only a name', () => {
  renderCard({ id: '', name: 'Doctor', slug: '' });
  expect(screen.getByRole('button', { name: 'Doctor, View Profile' })).toBeOnTheScreen();
  expect(screen.getByTestId('doctor-card-placeholder', hidden)).toBeOnTheScreen();
  expect(screen.queryByTestId('doctor-card-photo', hidden)).toBeNull();
  expect(screen.getByText('View Profile', hidden)).toBeOnTheScreen();
});

it('puts the placeholder in place of a photo that fails to load', () => {
  renderCard(full);
  const photo = screen.getByTestId('doctor-card-photo', hidden);
  expect(screen.queryByTestId('doctor-card-placeholder', hidden)).toBeNull();
  imageFails(photo);
  expect(screen.getByTestId('doctor-card-placeholder', hidden)).toBeOnTheScreen();
  expect(screen.queryByTestId('doctor-card-photo', hidden)).toBeNull();
});

it('tints the placeholder, its circle and the chip with the brand colour', () => {
  renderCard({ ...full, photoUrl: undefined });
  const primary = theme.colors.primary;
  const style = (testID: string) => shownStyle(screen.getByTestId(testID, hidden));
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
  const drawn = (card: ReturnType<typeof screen.getByRole>) => {
    const photo = within(card).queryByTestId('doctor-card-photo', hidden);
    return {
      texts: within(card).getAllByText(/./, hidden).map(shownText),
      photo: photo === null ? undefined : shownPicture(photo),
      placeholder: within(card).queryByTestId('doctor-card-placeholder', hidden) !== null,
    };
  };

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
    if (before.photoUrl !== undefined) imageFails(screen.getByTestId('doctor-card-photo', hidden));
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
      const style = shownStyle(screen.getByTestId('doctor-card'));
      expect({ height: style.height, minHeight: style.minHeight }).toEqual(size);
      expect(doctorCardHeight(fontScale)).toBe(size.height);
      for (const text of [long.name, long.designation!, long.specialty!]) {
        expect(screen.getByText(text)).toHaveProp('numberOfLines', lines);
      }
      expect(screen.getByText('Gastroenterology & Hepatology')).toHaveProp(
        'numberOfLines',
        chipLines,
      );
    },
  );

  it('cuts off nothing at font scale 2 and keeps every control reachable', () => {
    setFontScale(2);
    renderCard(long);
    expectTextToScale();
    expectAccessibleControls();
  });
});
