import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../app/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import type { Doctor } from '../models/doctor';
import { expectAccessibleControls } from '../testing/accessibility';
import { DoctorCard, withOpacity } from './DoctorCard';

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

it.each([
  ['#087A5E', 0.08, 'rgba(8, 122, 94, 0.08)'],
  ['#ffffff', 0.12, 'rgba(255, 255, 255, 0.12)'],
  ['red', 0.5, 'red'],
])('tints %s at %d as %s', (color, opacity, expected) => {
  expect(withOpacity(color, opacity)).toBe(expected);
});
