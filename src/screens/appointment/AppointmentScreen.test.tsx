import { act, cleanup, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../../app/theme/theme';
import { DEFAULT_APP_SETTINGS } from '../../models/appSettings';
import type { AppointmentPrefill } from '../../models/appointmentPrefill';
import { AppDataProvider, createAppData, type AppData } from '../../providers/appData';
import { doctorKeys } from '../../providers/doctors';
import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { withFontScale } from '../../testing/fontScale';
import {
  appBarTitle,
  bottomTab,
  cleanupApp,
  installBackCapture,
  pressBack,
  renderApp,
  settingsWith,
} from '../../testing/renderApp';
import { SnackBarHost } from '../../views/snackBar';
import { AppointmentScreen } from './AppointmentScreen';
import {
  choose,
  dropdown,
  heightBoundsOf,
  isAnnounced,
  menuEntries,
  received,
  runClock,
  shownIn,
  until,
  withDemoApi,
  withFormClock,
  valueOf,
} from '../../testing/formTestSupport';

// The whole app is rendered once below; its live chat page needs a web view only a device has.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type TestNode = typeof screen.root;

const api = withDemoApi();
withFormClock();
beforeEach(() => {
  // Late on 30 January 2025, local time: the picker offers 30 January to 30 April.
  jest.setSystemTime(new Date(2025, 0, 30, 22, 15));
});

const SUCCESS = 'Appointment request submitted successfully. Our team will contact you soon.';
const CARDIOLOGISTS = [
  'Dr. Nasrin Akter Chowdhury',
  'Dr. Tanvir Hasan',
  'Dr. Rezaul Karim Siddiqui',
  'Dr. Farzana Yasmin',
  'Dr. Naznin Nahar',
];
const TEXT_FIELDS = [
  'Name required',
  'Phone required',
  'Email optional',
  'Time slot optional',
  'Message optional',
];

let appData: AppData[] = [];
afterEach(() => {
  cleanup();
  appData.forEach((data) => data.queryClient.clear());
  appData = [];
});

const appTheme = buildAppTheme(DEFAULT_APP_SETTINGS).paper;

/** The tab on its own, over the demo API, with the app's snack bar outlet beside it. */
function renderForm(prefill?: AppointmentPrefill) {
  const data = createAppData({ apiBaseUrl: api.server.url });
  appData.push(data);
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
    closeScreen: () => view.rerender(tree(false)),
    reopenScreen: () => view.rerender(tree(true)),
  };
}

const submitButton = () => screen.getByRole('button', { name: 'Submit Request' });
const formShown = () => until(submitButton, 10_000);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(submitButton());
const appointments = () => received(api, 'appointments');
const snackBar = (text: string) => until(() => screen.getByText(text));

async function openForm(prefill?: AppointmentPrefill) {
  const rendered = renderForm(prefill);
  await formShown();
  return rendered;
}

/** The calendar sizes itself from its first layout, which only a device reports. */
function layOutCalendar() {
  for (const node of screen.root.findAll((n: TestNode) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 640 } } });
  }
}

/** Whether the date dialog is open: its Save button shows only then. */
const dateDialogShown = () => screen.queryByTestId('react-native-paper-dates-save') !== null;

/** Goes `months` months on in the open calendar, with its Next button. */
async function monthsOn(months: number) {
  for (let i = 0; i < months; i++) {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await runClock(500);
  }
}

/** A day of the open calendar, once the calendar has its size. */
const calendarDay = (year: number, month: number, day: number) =>
  until(() => {
    layOutCalendar();
    return screen.getByTestId(`react-native-paper-dates-day-${year}-${month}-${day}`);
  });

async function pickDay(year: number, month: number, day: number) {
  fireEvent.press(dropdown('Appointment date optional'));
  fireEvent.press(await calendarDay(year, month, day));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  await until(() => expect(dateDialogShown()).toBe(false));
}

describe('AppointmentScreen lists', () => {
  it('shows the loading view until both lists are in, then the form', async () => {
    await api.demo('POST', 'faults', { path: '/api/v1/doctors', fault: 'delay', delayMs: 300 });
    renderForm();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await runClock(200);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await formShown();
    expect(shownIn('Department')).toBe('Select Department');
    expect(shownIn('Doctor optional')).toBe('Any Doctor');
    expect(shownIn('Appointment date optional')).toBe('');
    for (const label of TEXT_FIELDS) expect(valueOf(label)).toBe('');
    expectAccessibleControls();
  });

  it.each([
    ['departments', '/api/v1/departments'],
    ['doctors', '/api/v1/doctors'],
  ])(
    'shows a failure of the %s in place of the form; Retry fetches them again',
    async (what, path) => {
      await api.demo('POST', 'faults', {
        path,
        fault: 'http404-json',
        count: 11,
        body: { message: `No ${what} today.` },
      });
      renderForm();
      // The first fetch and its ten automatic retries, 38.2 s of waits.
      await runClock(40_000);
      expect(screen.getByText(`No ${what} today.`)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Submit Request' })).toBeNull();
      const fetches = async () => {
        const { requests } = (await api.demo('GET', 'requests')) as {
          requests: { path: string }[];
        };
        return requests.filter((r) => r.path === path).length;
      };
      expect(await fetches()).toBe(11);

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await formShown();
      expect(await fetches()).toBeGreaterThan(11);
    },
  );
});

describe('AppointmentScreen doctors by department', () => {
  it('narrows the doctors to the chosen department, and clears the doctor on a change', async () => {
    await openForm();
    await choose('Department', 'Cardiology');
    fireEvent.press(dropdown('Doctor optional'));
    // The demo names a doctor's department by id, by slug alone or by name alone.
    expect(await until(menuEntries)).toEqual(['Any Doctor', ...CARDIOLOGISTS]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Dr. Tanvir Hasan' }));
    await until(() => expect(shownIn('Doctor optional')).toBe('Dr. Tanvir Hasan'));

    await choose('Department', 'Neurology');
    expect(shownIn('Doctor optional')).toBe('Any Doctor');
    await choose('Department', 'Select Department');
    fireEvent.press(dropdown('Doctor optional'));
    expect(await until(menuEntries)).toHaveLength(43);
  });

  it('opens a drop-down tapped the moment the form appears', async () => {
    await openForm();
    fireEvent.press(dropdown('Department'));
    await runClock(600);
    expect(menuEntries()).toHaveLength(13);
  });

  it('leaves only "Any Doctor" under a department without doctors', async () => {
    await api.demo('POST', 'faults', {
      path: '/api/v1/departments',
      fault: 'json',
      body: {
        data: [
          { id: 1, name: 'Cardiology' },
          { id: 40, name: 'Radiology', slug: 'radiology' },
        ],
      },
    });
    await openForm();
    await choose('Department', 'Radiology');
    fireEvent.press(dropdown('Doctor optional'));
    expect(await until(menuEntries)).toEqual(['Any Doctor']);
  });
});

describe('AppointmentScreen prefill', () => {
  it.each<[string, AppointmentPrefill, string, string, object]>([
    [
      'both found',
      { departmentId: '2', doctorId: '106' },
      'Neurology',
      'Dr. Sabrina Haque',
      { department_id: '2', doctor_id: '106' },
    ],
    [
      'an unknown department: the doctor from the whole list',
      { departmentId: '99', doctorId: '106' },
      'Select Department',
      'Dr. Sabrina Haque',
      { doctor_id: '106' },
    ],
    [
      'a doctor not of that department: shown as "Any Doctor" and not sent',
      { departmentId: '1', doctorId: '106' },
      'Cardiology',
      'Any Doctor',
      { department_id: '1' },
    ],
  ])('preselects once both lists are in (%s)', async (_, prefill, department, doctor, ids) => {
    await openForm(prefill);
    expect([shownIn('Department'), shownIn('Doctor optional')]).toEqual([department, doctor]);
    type('Name required', 'Amina Rahman');
    type('Phone required', '01711000000');
    submit();
    await snackBar(SUCCESS);
    expect(await appointments()).toEqual([
      JSON.stringify({ ...ids, name: 'Amina Rahman', phone: '01711000000' }),
    ]);
  });

  it('applies the prefill only once: "Any Doctor" stays after the doctors are fetched again', async () => {
    const { data } = await openForm({ departmentId: '2', doctorId: '106' });
    await choose('Doctor optional', 'Any Doctor');
    await act(async () => {
      void data.queryClient.invalidateQueries({ queryKey: doctorKeys.list });
    });
    await runClock(500);
    expect([shownIn('Department'), shownIn('Doctor optional')]).toEqual([
      'Neurology',
      'Any Doctor',
    ]);
  });

  it('keeps the form while the doctors are fetched again, and every entry through a failure', async () => {
    const { data } = await openForm();
    await choose('Department', 'Cardiology');
    await choose('Doctor optional', 'Dr. Tanvir Hasan');
    await pickDay(2025, 1, 3);
    type('Name required', 'Amina Rahman');
    await api.demo('POST', 'faults', {
      path: '/api/v1/doctors',
      fault: 'http404-json',
      count: 11,
      body: { message: 'Doctors are away.' },
    });
    await act(async () => {
      void data.queryClient.invalidateQueries({ queryKey: doctorKeys.list });
    });
    await runClock(1000);
    expect(shownIn('Doctor optional')).toBe('Dr. Tanvir Hasan');
    await runClock(40_000);
    expect(screen.getByText('Doctors are away.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit Request' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await formShown();
    expect(valueOf('Name required')).toBe('Amina Rahman');
    expect(['Department', 'Doctor optional', 'Appointment date optional'].map(shownIn)).toEqual([
      'Cardiology',
      'Dr. Tanvir Hasan',
      '2025-02-03',
    ]);
  });

  it('keeps the chosen doctor when the doctors are fetched again', async () => {
    const { data } = await openForm();
    await choose('Department', 'Cardiology');
    await choose('Doctor optional', 'Dr. Tanvir Hasan');
    await act(async () => {
      void data.queryClient.invalidateQueries({ queryKey: doctorKeys.list });
    });
    await runClock(500);
    expect(shownIn('Doctor optional')).toBe('Dr. Tanvir Hasan');
    type('Name required', 'Amina Rahman');
    type('Phone required', '01711000000');
    submit();
    await snackBar(SUCCESS);
    expect(JSON.parse((await appointments())[0])).toMatchObject({ doctor_id: '102' });
  });
});

describe('AppointmentScreen date', () => {
  it('offers today to today + 90 days, cancels without change, and reopens on the pick', async () => {
    await openForm();
    fireEvent.press(dropdown('Appointment date optional'));
    expect(dateDialogShown()).toBe(true);
    expect(screen.getByText('30 Jan')).toBeOnTheScreen();
    expect(await calendarDay(2025, 0, 29)).toBeDisabled();
    expect(await calendarDay(2025, 0, 30)).toBeEnabled();
    await monthsOn(3);
    expect(await calendarDay(2025, 3, 30)).toBeEnabled();
    await monthsOn(1);
    expect(await calendarDay(2025, 4, 1)).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(dateDialogShown()).toBe(false));
    expect(shownIn('Appointment date optional')).toBe('');

    await pickDay(2025, 1, 3);
    expect(shownIn('Appointment date optional')).toBe('2025-02-03');
    fireEvent.press(dropdown('Appointment date optional'));
    expect(screen.getByText('3 Feb')).toBeOnTheScreen();
  });

  it('names each day with its weekday, month and year, and reads only the view that shows', async () => {
    await openForm();
    fireEvent.press(dropdown('Appointment date optional'));
    const day = await until(() => {
      layOutCalendar();
      return screen.getByRole('button', { name: 'Thursday, 30 January 2025' });
    });
    expect(day).toBeEnabled();
    // The year list and the typing view lie beneath the calendar until asked for.
    expect(screen.queryAllByRole('button', { name: /^\d{4}$/ })).toEqual([]);
    expect(screen.queryByPlaceholderText('Appointment date')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Type in date' }));
    await runClock(300);
    expect(screen.getByPlaceholderText('Appointment date')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /January 2025$/ })).toEqual([]);
  });

  it.each<[string, string, string | null, string]>([
    ['a day in range, day first', '14/02/2025', null, '2025-02-14'],
    ['a day after the range', '14/06/2025', 'Must be between 30/01/2025 - 30/04/2025', ''],
    ['a day not on the calendar', '31/02/2025', 'Date format must be DD/MM/YYYY', ''],
    ['an unfinished date', '14/02/20', null, ''],
  ])('takes a typed date only as typed: %s', async (_, typed, message, field) => {
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await openForm();
    fireEvent.press(dropdown('Appointment date optional'));
    fireEvent.press(screen.getByRole('button', { name: 'Type in date' }));
    const input = screen.getByPlaceholderText('Appointment date');
    await user.clear(input);
    await user.type(input, typed);
    if (message) expect(await until(() => screen.getByText(message))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await runClock(300);
    expect(dateDialogShown()).toBe(field === '');
    if (field === '') fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(dateDialogShown()).toBe(false));
    expect(shownIn('Appointment date optional')).toBe(field);
  });

  it('opens on today when the picked day has passed while the form stayed open', async () => {
    await openForm();
    await pickDay(2025, 0, 30);
    jest.setSystemTime(new Date(2025, 0, 31, 8, 0));
    fireEvent.press(dropdown('Appointment date optional'));
    expect(screen.getByText('31 Jan')).toBeOnTheScreen();
    expect(await calendarDay(2025, 0, 30)).toBeDisabled();
    expect(await calendarDay(2025, 0, 31)).toBeEnabled();
    await monthsOn(4);
    expect(await calendarDay(2025, 4, 1)).toBeEnabled();
    expect(await calendarDay(2025, 4, 2)).toBeDisabled();
    expect(shownIn('Appointment date optional')).toBe('2025-01-30');
  });
});

describe('AppointmentScreen sending', () => {
  it('checks name and phone only when "Submit Request" is pressed, and sends nothing then', async () => {
    await openForm();
    type('Name required', '   ');
    await runClock(100);
    expect(screen.queryByText('Name is required')).toBeNull();

    submit();
    const nameMessage = await until(() => screen.getByText('Name is required'));
    expect(screen.getByText('Phone is required')).toBeOnTheScreen();
    expect(isAnnounced(nameMessage)).toBe(true);
    // A field with a message is read with it while it shows.
    expect(screen.getByHintText('Name is required')).toBe(screen.getByLabelText('Name required'));
    expect(screen.queryByHintText('Email optional')).toBeNull();

    // No checking while typing, also after a failed submit.
    type('Name required', 'Amina Rahman');
    await runClock(100);
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    submit();
    await until(() => expect(screen.queryByText('Name is required')).toBeNull());
    expect(screen.queryByHintText('Name is required')).toBeNull();
    expect(screen.getByText('Phone is required')).toBeOnTheScreen();
    await runClock(500);
    expect(await appointments()).toEqual([]);
  });

  it('sends only name and phone, trimmed, when nothing else is given', async () => {
    await openForm();
    type('Name required', '  Amina Rahman  ');
    type('Phone required', ' 01711000000 ');
    type('Email optional', '   ');
    type('Time slot optional', ' \t ');
    type('Message optional', '\n  ');
    submit();
    await snackBar(SUCCESS);
    expect(await appointments()).toEqual(['{"name":"Amina Rahman","phone":"01711000000"}']);
  });

  it('sends all eight keys in order, then empties the form but keeps the department', async () => {
    await openForm();
    await choose('Department', 'Cardiology');
    await choose('Doctor optional', 'Dr. Nasrin Akter Chowdhury');
    type('Name required', 'Amina Rahman');
    type('Phone required', '01711000000');
    type('Email optional', ' amina@example.com ');
    await pickDay(2025, 0, 31);
    type('Time slot optional', '  10:30 AM\t');
    type('Message optional', 'First visit ');
    submit();
    await snackBar(SUCCESS);
    expect(await appointments()).toEqual([
      JSON.stringify({
        department_id: '1',
        doctor_id: '101',
        name: 'Amina Rahman',
        phone: '01711000000',
        email: 'amina@example.com',
        appointment_date: '2025-01-31',
        time_slot: '10:30 AM',
        message: 'First visit',
      }),
    ]);
    for (const label of TEXT_FIELDS) expect(valueOf(label)).toBe('');
    expect(shownIn('Appointment date optional')).toBe('');
    expect(shownIn('Doctor optional')).toBe('Any Doctor');
    expect(shownIn('Department')).toBe('Cardiology');
    expect(submitButton()).toBeEnabled();
  });

  it('sends a chosen department that came without an id as an empty "department_id"', async () => {
    await api.demo('POST', 'faults', {
      path: '/api/v1/departments',
      fault: 'json',
      body: { data: [{ name: 'Radiology', slug: 'radiology' }] },
    });
    await openForm();
    await choose('Department', 'Radiology');
    type('Name required', 'Amina Rahman');
    type('Phone required', '01711000000');
    submit();
    await snackBar(SUCCESS);
    expect(await appointments()).toEqual([
      '{"department_id":"","name":"Amina Rahman","phone":"01711000000"}',
    ]);
  });

  it('sends one request for a double press, busy while it runs', async () => {
    await api.demo('POST', 'faults', {
      path: '/api/v1/appointments',
      fault: 'delay',
      delayMs: 400,
    });
    await openForm();
    type('Name required', 'Amina Rahman');
    type('Phone required', '01711000000');
    submit();
    submit();
    await until(() => expect(submitButton()).toBeDisabled());
    expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen();
    submit();
    await snackBar(SUCCESS);
    expect(await appointments()).toHaveLength(1);
    expect(submitButton()).toBeEnabled();
  });

  it("shows the server's message when it refuses, and keeps every entry", async () => {
    await api.demo('POST', 'faults', {
      path: '/api/v1/appointments',
      fault: 'http422',
      body: { message: 'The phone field must be a valid number.' },
    });
    await openForm();
    await choose('Department', 'Cardiology');
    await choose('Doctor optional', 'Dr. Tanvir Hasan');
    const entries = ['Amina Rahman', '017-x', 'amina@example.com', 'Morning', 'Please call first'];
    TEXT_FIELDS.forEach((label, i) => type(label, entries[i]));
    await pickDay(2025, 1, 14);
    submit();
    await snackBar('The phone field must be a valid number.');
    expect(TEXT_FIELDS.map(valueOf)).toEqual(entries);
    expect(['Department', 'Doctor optional', 'Appointment date optional'].map(shownIn)).toEqual([
      'Cardiology',
      'Dr. Tanvir Hasan',
      '2025-02-14',
    ]);
    expect(submitButton()).toBeEnabled();
    expect(await appointments()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string, string[], string[], number]>([
    [
      'succeeds',
      { fault: 'delay', delayMs: 600 },
      SUCCESS,
      ['', '', '', '', ''],
      ['Select Department', 'Any Doctor', ''],
      1,
    ],
    [
      'fails',
      { fault: 'http500-html', delayMs: 600 },
      'Something went wrong. Please try again.',
      ['Amina Rahman', '01711000000', 'amina@example.com', 'Morning', 'Please call first'],
      ['Cardiology', 'Dr. Tanvir Hasan', '2025-02-14'],
      0,
    ],
  ])(
    'tells the outcome of a send that %s after the tab has gone, and keeps what did not go',
    async (_, fault, message, texts, choices, stored) => {
      await api.demo('POST', 'faults', { path: '/api/v1/appointments', ...fault });
      const { closeScreen, reopenScreen } = await openForm();
      await choose('Department', 'Cardiology');
      await choose('Doctor optional', 'Dr. Tanvir Hasan');
      const entries = [
        'Amina Rahman',
        '01711000000',
        'amina@example.com',
        'Morning',
        'Please call first',
      ];
      TEXT_FIELDS.forEach((label, i) => type(label, entries[i]));
      await pickDay(2025, 1, 14);
      submit();
      await runClock(100);
      closeScreen();
      expect(screen.queryByText(message)).toBeNull();
      expect(await snackBar(message)).toBeOnTheScreen();
      expect(await appointments()).toHaveLength(stored);

      reopenScreen();
      await formShown();
      expect(TEXT_FIELDS.map(valueOf)).toEqual(texts);
      expect(['Department', 'Doctor optional', 'Appointment date optional'].map(shownIn)).toEqual(
        choices,
      );
      expect(submitButton()).toBeEnabled();
    },
  );
});

describe('AppointmentScreen with larger type', () => {
  const setFontScale = withFontScale();

  it.each([
    [1, 88, 136],
    [2, 160, 256],
  ])('at font scale %d makes the message 3 to 5 lines high (%i to %i)', async (scale, min, max) => {
    setFontScale(scale);
    await openForm();
    expect(heightBoundsOf('Message optional')).toEqual({ minHeight: min, maxHeight: max });
  });

  it('cuts off no text at font scale 2, on the form, in its menus and in its snack bar', async () => {
    setFontScale(2);
    await openForm();
    for (const [label, first] of [
      ['Department', 'Select Department'],
      ['Doctor optional', 'Any Doctor'],
    ]) {
      fireEvent.press(dropdown(label));
      await until(menuEntries);
      expectTextToScale();
      expectAccessibleControls();
      await choose(label, first);
    }
    submit();
    await until(() => screen.getByText('Name is required'));
    type('Name required', 'Amina Rahman');
    type('Phone required', '01711000000');
    submit();
    await snackBar(SUCCESS);
    expectTextToScale();
    expectAccessibleControls();
  });
});

describe('AppointmentScreen in the shell', () => {
  beforeEach(installBackCapture);
  afterEach(() => {
    cleanupApp();
    jest.restoreAllMocks();
  });

  const button = (name: string | RegExp) => screen.getByRole('button', { name });

  /** From Home's "Book Appointment" tile: a send that fails once the patient has left it. */
  async function failAfterLeaving() {
    await api.demo('POST', 'faults', {
      path: '/api/v1/appointments',
      fault: 'http500-html',
      delayMs: 600,
    });
    renderApp({
      settings: settingsWith({}),
      route: { name: '/home' },
      apiBaseUrl: api.server.url,
    });
    fireEvent.press(await until(() => button('Book Appointment')));
    await formShown();
    await choose('Department', 'Cardiology');
    await choose('Doctor optional', 'Dr. Nasrin Akter Chowdhury');
    type('Name required', 'Amina Rahman');
    type('Phone required', '01711000000');
    await pickDay(2025, 1, 14);
    submit();
    expect(pressBack()).toBe(true); // to the pushed shell's Home
    expect(pressBack()).toBe(true); // back to the first shell
    await snackBar('Something went wrong. Please try again.');
    await until(() => expect(screen.queryByLabelText('Name required')).toBeNull());
  }

  it("books the profile's doctor, with the entries a failed send kept", async () => {
    await failAfterLeaving();
    fireEvent.press(bottomTab('Doctors'));
    fireEvent.press(await until(() => button(/^Dr\. Mahmudul Alam,/)));
    fireEvent.press(await until(() => button('Book Appointment')));
    await formShown();
    expect(['Department', 'Doctor optional', 'Appointment date optional'].map(shownIn)).toEqual([
      'Neurology',
      'Dr. Mahmudul Alam',
      '2025-02-14',
    ]);
    expect(['Name required', 'Phone required'].map(valueOf)).toEqual([
      'Amina Rahman',
      '01711000000',
    ]);
  });

  it('leaves kept entries to the form the patient opens, not to a tab built out of sight', async () => {
    await failAfterLeaving();
    // A shell opened on Doctors builds its Appointment tab too, unseen; closing it loses nothing.
    fireEvent.press(button('Find Doctor'));
    await until(() => expect(appBarTitle()).toHaveTextContent('Doctors'));
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    await until(() => expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd'));
    fireEvent.press(button('Book Appointment'));
    await formShown();
    expect(['Department', 'Doctor optional', 'Appointment date optional'].map(shownIn)).toEqual([
      'Cardiology',
      'Dr. Nasrin Akter Chowdhury',
      '2025-02-14',
    ]);
    expect(valueOf('Name required')).toBe('Amina Rahman');
  });

  it('opens preselected from the route and keeps its entries while another tab shows', async () => {
    renderApp({
      settings: settingsWith({}),
      route: { name: '/appointment', arguments: { departmentId: '2', doctorId: '106' } },
      apiBaseUrl: api.server.url,
    });
    await formShown();
    expect(shownIn('Doctor optional')).toBe('Dr. Sabrina Haque');
    type('Name required', 'Amina Rahman');
    fireEvent.press(bottomTab('Doctors'));
    fireEvent.press(bottomTab('Appointment'));
    expect(valueOf('Name required')).toBe('Amina Rahman');
    expect(shownIn('Department')).toBe('Neurology');
  });
});
