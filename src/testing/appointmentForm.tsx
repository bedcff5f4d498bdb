import { cleanup, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppointmentScreen } from '../screens/appointment/AppointmentScreen';
import { buildAppTheme } from '../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import type { AppointmentPrefill } from '../models/appointmentPrefill';
import { AppDataProvider, createAppData, type AppData } from '../providers/appData';
import { SnackBarHost } from '../views/snackBar';
import { dropdown, received, until, withDemoApi } from './formTestSupport';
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
// Files about the form take the snack bar from here with the rest of the form's helpers.
export { snackBar } from './formTestSupport';

/**
 * Sets the clock late on 30 January 2025, local time, before each test of the file: the picker
 * offers 30 January to 30 April.
 */
export function onAppointmentDay(): void {
  beforeEach(() => {
    jest.setSystemTime(new Date(2025, 0, 30, 22, 15));
  });
}

const appTheme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;

/**
 * The set-up of a file about the appointment form: the demo API, the clock on the appointment
 * day (see onAppointmentDay), and the form rendered on its own beside the
 * app's snack bar outlet, gone after each test.
 */
export function setUpAppointmentForm() {
  const api = withDemoApi();
  let made: AppData[] = [];
  onAppointmentDay();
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

/** The names the date field and its dialog go by, in the language the app speaks. */
export interface DateLabels {
  field: string;
  typeInDate: string;
  placeholder: string;
  next: string;
}

export const ENGLISH_DATE_LABELS: DateLabels = {
  field: 'Appointment date optional',
  typeInDate: 'Type in date',
  placeholder: 'Appointment date',
  next: 'Next',
};

const DAY_ID = /^react-native-paper-dates-day-(\d+)-(\d+)-\d+$/;

/** The latest month the open calendar draws, counted in months since year 0. */
function lastMonthDrawn(): number {
  layOutEverything({ width: 400, height: 640 });
  const months = screen.queryAllByTestId(DAY_ID).map((day) => {
    const [, year, month] = DAY_ID.exec(String(day.props.testID)) ?? [];
    return Number(year) * 12 + Number(month);
  });
  return Math.max(-1, ...months);
}

/** Goes `months` months on in the open calendar, with its Next button. */
export async function monthsOn(
  user: User,
  months: number,
  labels: DateLabels = ENGLISH_DATE_LABELS,
) {
  for (let i = 0; i < months; i++) {
    const before = lastMonthDrawn();
    await user.press(screen.getByRole('button', { name: labels.next }));
    await until(() => {
      if (lastMonthDrawn() <= before) throw new Error(`"${labels.next}" left the month as it was`);
    });
  }
}

/** Opens the date dialog on its typing view and types `text` in place of what it shows. */
export async function typeDate(user: User, text: string, labels: DateLabels = ENGLISH_DATE_LABELS) {
  await user.press(dropdown(labels.field));
  await user.press(screen.getByRole('button', { name: labels.typeInDate }));
  const input = await until(() => screen.getByPlaceholderText(labels.placeholder));
  await user.clear(input);
  await user.type(input, text);
  return input;
}

/** Picks a day in the date dialog and saves it. */
export async function pickDay(user: User, year: number, month: number, day: number) {
  await user.press(dropdown('Appointment date optional'));
  await user.press(await calendarDay(year, month, day));
  await user.press(screen.getByTestId('react-native-paper-dates-save'));
  await until(() => expect(dateDialogShown()).toBe(false));
}
