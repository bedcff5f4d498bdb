import { cleanup, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppointmentScreen } from '../screens/appointment/AppointmentScreen';
import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import type { AppointmentPrefill } from '../models/appointmentPrefill';
import { AppDataProvider, createAppData, type AppData } from '../providers/appData';
import { SnackBarHost } from '../views/snackBar';
import { dropdown, received, runClock, until, withDemoApi } from './formTestSupport';
import { layOutEverything } from './nativeEvents';
import { newUser, type User } from './user';

export const SUCCESS =
  'Appointment request submitted successfully. Our team will contact you soon.';
export const CARDIOLOGISTS = [
  'Dr. Nasrin Akter Chowdhury',
  'Dr. Tanvir Hasan',
  'Dr. Rezaul Karim Siddiqui',
  'Dr. Farzana Yasmin',
  'Dr. Naznin Nahar',
];
export const TEXT_FIELDS = [
  'Name required',
  'Phone required',
  'Email optional',
  'Time slot optional',
  'Message optional',
] as const;
/** The drop-downs and the picker, in the form's order. */
export const CHOICES = ['Department', 'Doctor optional', 'Appointment date optional'] as const;

export const submitButton = () => screen.getByRole('button', { name: 'Submit Request' });
export const formShown = () => until(submitButton, 10_000);
export const snackBar = (text: string) => until(() => screen.getByText(text));

const appTheme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;

/**
 * The set-up of a file about the appointment form: the demo API, a clock late on 30 January
 * 2025 (the picker offers 30 January to 30 April), and the form rendered on its own beside the
 * app's snack bar outlet, gone after each test.
 */
export function setUpAppointmentForm() {
  const api = withDemoApi();
  let made: AppData[] = [];
  beforeEach(() => {
    jest.setSystemTime(new Date(2025, 0, 30, 22, 15));
  });
  afterEach(() => {
    cleanup();
    made.forEach((data) => data.queryClient.clear());
    made = [];
  });

  function renderForm(prefill?: AppointmentPrefill) {
    const data = createAppData({ apiBaseUrl: api.server.url });
    made.push(data);
    const tree = (withScreen: boolean) => (
      <AppDataProvider data={data}>
        <PaperProvider theme={appTheme}>
          {withScreen ? <AppointmentScreen prefill={prefill} /> : null}
          <SnackBarHost />
        </PaperProvider>
      </AppDataProvider>
    );
    const view = render(tree(true));
    return {
      data,
      user: newUser(),
      closeScreen: () => view.rerender(tree(false)),
      reopenScreen: () => view.rerender(tree(true)),
    };
  }

  async function openForm(prefill?: AppointmentPrefill) {
    const rendered = renderForm(prefill);
    await formShown();
    return rendered;
  }

  return {
    api,
    renderForm,
    openForm,
    /** The raw appointment bodies the API took, oldest first. */
    appointments: () => received(api, 'appointments'),
    /** Makes the demo API answer `path` with `fault` (see server/demoServer). */
    fault: (path: string, fault: Record<string, unknown>) =>
      api.demo('POST', 'faults', { path, ...fault }),
  };
}

/** Whether the date dialog is open: its Save button shows only then. */
export const dateDialogShown = () => screen.queryByTestId('react-native-paper-dates-save') !== null;

/** A day of the open calendar, once the calendar has its size (only a device reports it). */
export const calendarDay = (year: number, month: number, day: number) =>
  until(() => {
    layOutEverything({ width: 400, height: 640 });
    return screen.getByTestId(`react-native-paper-dates-day-${year}-${month}-${day}`);
  });

/** Goes `months` months on in the open calendar, with its Next button. */
export async function monthsOn(user: User, months: number) {
  for (let i = 0; i < months; i++) {
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await runClock(500);
  }
}

/** Picks a day in the date dialog and saves it. */
export async function pickDay(user: User, year: number, month: number, day: number) {
  await user.press(dropdown('Appointment date optional'));
  await user.press(await calendarDay(year, month, day));
  await user.press(screen.getByTestId('react-native-paper-dates-save'));
  await until(() => expect(dateDialogShown()).toBe(false));
}
