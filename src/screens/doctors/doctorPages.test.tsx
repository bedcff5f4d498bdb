import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteArgument } from '../../app/navigation/routeNames';
import { MAX_RETRIES } from '../../providers/retryPolicy';
import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { withFontScale } from '../../testing/fontScale';
import { appBarTitle, cleanupApp, renderApp, settingsWith } from '../../testing/renderApp';
import { shownIn } from '../../testing/formTestSupport';
import { scriptedApi, until } from '../../testing/scriptedApi';

// The live chat page is in the route table; these pages never open it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Retries wait up to 38 s in all; fake time lets the tests pass through them.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const api = scriptedApi({ status: 404, body: { message: 'Not here.' } });
const { serve, hold, requestsTo } = api;
// React Native's jest setup reports a font scale of 2; the pages' own look is drawn at 1.
const setFontScale = withFontScale();
beforeEach(() => {
  setFontScale(1);
});
afterEach(() => {
  cleanupApp();
  jest.restoreAllMocks();
});

function openApp(route: string, argument?: RouteArgument) {
  return renderApp({
    settings: settingsWith({}),
    route: { name: route, arguments: argument },
    apiBaseUrl: api.server.baseUrl,
  });
}

const departments = [
  { id: 1, name: 'Cardiology', slug: 'cardiology' },
  { id: 2, name: 'Neurology', slug: 'neurology' },
];

const doctors = [
  {
    id: 101,
    name: 'Dr. Nasrin Akter',
    slug: 'nasrin-akter',
    designation: 'Senior Consultant',
    specialty: 'Interventional Cardiology',
    department: { id: 1, name: 'Cardiology', slug: 'cardiology' },
  },
  {
    id: 102,
    name: 'Dr. Mahmudul Alam',
    slug: 'mahmudul-alam',
    designation: 'Professor',
    specialty: 'Stroke Medicine',
    department_slug: 'neurology',
  },
  { id: 103, name: 'Dr. Tanvir Hasan', slug: 'tanvir-hasan', designation: 'Associate Professor' },
];

const card = (name: RegExp | string) => screen.getByRole('button', { name });
const searchField = () => screen.getByLabelText('Search by name or specialty');
const dropDown = () => screen.getByRole('button', { name: /^Department, / });

async function openDoctors() {
  openApp('/doctors');
  await until(() => card(/^Dr\. Nasrin Akter/));
}

describe('DoctorsScreen', () => {
  it('shows only the spinner while the doctors load, then the list', async () => {
    serve('/doctors', { data: doctors });
    serve('/departments', { data: departments });
    const release = hold('/doctors');
    openApp('/doctors');
    await until(() => requestsTo('/doctors') === 1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search by name or specialty')).toBeNull();

    release();
    await until(() =>
      card(
        'Dr. Nasrin Akter, Senior Consultant, Interventional Cardiology, Cardiology, View Profile',
      ),
    );
    expect(card('Dr. Mahmudul Alam, Professor, Stroke Medicine, View Profile')).toBeOnTheScreen();
    expect(card('Dr. Tanvir Hasan, Associate Professor, View Profile')).toBeOnTheScreen();
    expect(dropDown()).toHaveAccessibleName('Department, All Departments');
    expect(screen.getByTestId('doctors-list').props.refreshControl).toBeUndefined();
    expectAccessibleControls();
  });

  it('keeps the error on screen while "Retry" runs, then shows the list', async () => {
    serve('/doctors', { message: 'The doctors are resting.' }, 500);
    openApp('/doctors');
    await until(() => screen.getByRole('button', { name: 'Retry' }), 200);
    expect(requestsTo('/doctors')).toBe(MAX_RETRIES + 1);
    expect(screen.getByText('The doctors are resting.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search by name or specialty')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Department, / })).toBeNull();

    serve('/doctors', { data: doctors });
    const release = hold('/doctors');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => requestsTo('/doctors') === MAX_RETRIES + 2);
    expect(screen.getByText('The doctors are resting.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    release();
    await until(() => card(/^Dr\. Nasrin Akter/));
    expect(screen.queryByText('The doctors are resting.')).toBeNull();
  });

  it('filters by text and by department, and says when nothing is left', async () => {
    serve('/doctors', { data: doctors });
    serve('/departments', { data: departments });
    await openDoctors();
    await until(() => requestsTo('/departments') === 1);

    fireEvent.changeText(searchField(), '  STROKE ');
    expect(screen.queryByRole('button', { name: /^Dr\. Nasrin/ })).toBeNull();
    expect(card(/^Dr\. Mahmudul Alam/)).toBeOnTheScreen();

    fireEvent.changeText(searchField(), '');
    fireEvent.press(dropDown());
    const items = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./));
    expect(items.map((item) => item.props.children)).toEqual([
      'All Departments',
      'Cardiology',
      'Neurology',
    ]);
    expect(items.every((item) => item.props.numberOfLines === 1)).toBe(true);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Neurology' }));
    expect(dropDown()).toHaveAccessibleName('Department, Neurology');
    expect(card(/^Dr\. Mahmudul Alam/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Dr\. Tanvir/ })).toBeNull();

    fireEvent.changeText(searchField(), 'tanvir');
    expect(screen.getByText('No doctors found.')).toBeOnTheScreen();
  });

  it('keeps the search shown and applied when a failed refresh takes the list away and Retry brings it', async () => {
    serve('/doctors', { data: doctors });
    await openDoctors();
    fireEvent.changeText(searchField(), 'nasrin');

    // Home's pull-to-refresh fetches the doctors again, and this time they fail.
    serve('/doctors', { message: 'The doctors are resting.' }, 500);
    const homeList = screen.getByTestId('home-list', { includeHiddenElements: true });
    let refreshed: Promise<void> | undefined;
    act(() => {
      refreshed = homeList.props.refreshControl.props.onRefresh();
    });
    await until(() => screen.getByRole('button', { name: 'Retry' }), 200);
    await act(() => refreshed);

    serve('/doctors', { data: doctors });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => card(/^Dr\. Nasrin Akter/));
    expect(searchField()).toHaveDisplayValue('nasrin');
    expect(screen.queryByRole('button', { name: /^Dr\. Tanvir/ })).toBeNull();
  });

  it('offers only "All Departments" when the departments fail, and still lists and searches', async () => {
    serve('/doctors', { data: doctors });
    serve('/departments', { message: 'No departments today.' }, 500);
    await openDoctors();
    await until(() => requestsTo('/departments') === MAX_RETRIES + 1, 200);
    await until(() => screen.getByRole('button', { name: /^Dr\. Nasrin/ }));
    expect(screen.queryByText('No departments today.')).toBeNull();

    fireEvent.press(dropDown());
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'All Departments',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'All Departments' }));
    fireEvent.changeText(searchField(), 'associate');
    expect(card(/^Dr\. Tanvir Hasan/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Dr\. Nasrin/ })).toBeNull();
  });

  it('lists a doctor sent twice, and doctors without id or slug, once per entry', async () => {
    const consoleErrors = jest.spyOn(console, 'error');
    serve('/doctors', { data: [doctors[0], doctors[0], { name: 'Dr. X' }, { name: 'Dr. Y' }] });
    openApp('/doctors');
    await until(() => card('Dr. X, View Profile'));
    expect(screen.getAllByRole('button', { name: /^Dr\. Nasrin Akter/ })).toHaveLength(2);
    expect(card('Dr. Y, View Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('doctors-list')).toHaveProp('keyboardDismissMode', 'on-drag');
    // Rows stay apart through an update only with a key each; React says so when two share one.
    fireEvent.changeText(searchField(), 'Dr. Y');
    expect(screen.getAllByTestId('doctor-row')).toHaveLength(1);
    fireEvent.changeText(searchField(), '');
    expect(screen.getAllByTestId('doctor-row')).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: /^Dr\. Nasrin Akter/ })).toHaveLength(2);
    const errors = consoleErrors.mock.calls.flat().join('\n');
    consoleErrors.mockRestore();
    expect(errors).not.toMatch(/same key/);
  });

  it.each<[number, number | undefined, number]>([
    [1, 178, 1],
    [2, undefined, 3],
  ])(
    'at font scale %d the row height is %p and department names take %i lines, nothing cut off',
    async (fontScale, rowHeight, lines) => {
      setFontScale(fontScale);
      serve('/doctors', { data: doctors });
      serve('/departments', { data: departments });
      await openDoctors();
      await until(() => requestsTo('/departments') === 1);
      // A row of a fixed height at the usual size; with larger type each row grows to its card.
      for (const row of screen.getAllByTestId('doctor-row')) {
        expect(StyleSheet.flatten(row.props.style).height).toBe(rowHeight);
      }

      fireEvent.press(dropDown());
      const items = screen.getAllByRole('menuitem');
      expect(items).toHaveLength(3);
      for (const item of items) expect(within(item).getByText(/./).props.numberOfLines).toBe(lines);
      expectAccessibleControls();
      if (fontScale > 1) expectTextToScale();
    },
  );

  it('says "No doctors found." when the API lists none', async () => {
    serve('/doctors', []);
    openApp('/doctors');
    await until(() => screen.getByText('No doctors found.'));
    expect(searchField()).toBeOnTheScreen();
  });
});

describe('DoctorDetailScreen', () => {
  const nasrin = {
    ...doctors[0],
    qualifications: 'MBBS<br>FCPS (Medicine)',
    experience: '18 years',
    chamber_room: 'Level 3, Room 12',
    consultation_fee: 1200,
    schedules: [
      { day: 'Saturday', start_time: '5:00 PM', end_time: '9:00 PM', room: '204' },
      { weekday: 'Monday', from: '10:00 AM' },
      'Friday: Closed',
    ],
    appointment_phone: '+880 1713-402100',
    biography: '<p>Twenty years of care.</p>',
    photo_url: '/storage/doctors/missing.png',
  };

  it('opens from a card with the profile fetched once per app life', async () => {
    serve('/doctors', { data: doctors });
    serve('/doctors/nasrin-akter', { data: nasrin });
    await openDoctors();
    fireEvent.changeText(searchField(), 'nasrin');
    fireEvent.press(card(/^Dr\. Nasrin Akter/));
    await until(() => screen.getByText('Biography'));
    expect(appBarTitle()).toHaveTextContent('Doctor Profile');
    expect(screen.getByRole('tab', { name: 'Doctors' })).toBeSelected();

    const rows = screen.getAllByTestId('info-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    expect(rows).toEqual([
      ['Designation', 'Senior Consultant'],
      ['Specialty', 'Interventional Cardiology'],
      ['Qualifications', 'MBBS\nFCPS (Medicine)'],
      ['Experience', '18 years'],
      ['Department', 'Cardiology'],
      ['Chamber Room', 'Level 3, Room 12'],
      ['Consultation Fee', '1200'],
      ['Schedules', 'Saturday 5:00 PM - 9:00 PM 204\nMonday 10:00 AM\nFriday: Closed'],
      ['Phone', '+880 1713-402100'],
    ]);
    expect(screen.getByText('Twenty years of care.')).toBeOnTheScreen();
    expectAccessibleControls();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(appBarTitle()).toHaveTextContent('Doctors');
    expect(searchField()).toHaveDisplayValue('nasrin');
    fireEvent.press(card(/^Dr\. Nasrin Akter/));
    expect(screen.getByText('Biography')).toBeOnTheScreen();
    expect(requestsTo('/doctors/nasrin-akter')).toBe(1);
  });

  it('shows the name, the placeholder, an empty card and the button for a doctor with only a name', async () => {
    serve('/doctors', { data: [{ id: 5, name: 'Dr. Only Name' }] });
    serve('/doctors/5', { id: 5, name: 'Dr. Only Name' });
    openApp('/doctors');
    await until(() => card('Dr. Only Name, View Profile'));
    const only = within(card('Dr. Only Name, View Profile'));
    expect(
      only.getByTestId('doctor-card-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(only.getByText('View Profile', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(card('Dr. Only Name, View Profile'));
    await until(() => screen.getByRole('button', { name: 'Book Appointment' }));
    expect(screen.getByRole('header', { name: 'Dr. Only Name' })).toBeOnTheScreen();
    expect(
      screen.getByTestId('doctor-portrait-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryAllByTestId('info-row')).toHaveLength(0);
    expect(screen.queryByText('Biography')).toBeNull();
  });

  it('shows the person placeholder when the portrait fails to load', async () => {
    serve('/doctors/nasrin-akter', { data: nasrin });
    openApp('/doctor-detail', 'nasrin-akter');
    await until(() => screen.getByText('Biography'));
    const portrait = screen.getByTestId('doctor-portrait', { includeHiddenElements: true });
    expect(portrait.props.source).toEqual([
      { uri: 'https://www.tolvernhospital.com/storage/doctors/missing.png' },
    ]);
    fireEvent(portrait, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(
      screen.getByTestId('doctor-portrait-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('Biography')).toBeOnTheScreen();
  });

  it('says "Doctor not found." for a list-shaped answer and fetches again on "Retry"', async () => {
    serve('/doctors/nasrin-akter', { data: [nasrin] });
    openApp('/doctor-detail', 'nasrin-akter');
    await until(() => screen.getByRole('button', { name: 'Retry' }), 200);
    expect(screen.getByText('Doctor not found.')).toBeOnTheScreen();

    serve('/doctors/nasrin-akter', { data: nasrin });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Doctor not found.')).toBeOnTheScreen();
    await until(() => screen.getByText('Biography'));
    expect(requestsTo('/doctors/nasrin-akter')).toBe(MAX_RETRIES + 2);
  });

  it.each([
    ['with its department', { id: 7, name: 'Dr. A', department_id: 3 }, ['Cardiology', 'Dr. A']],
    ['without a department', { id: 8, name: 'Dr. B' }, ['Select Department', 'Dr. B']],
    [
      'with a department id but no name',
      { id: 9, name: 'Dr. C', department: { id: 4 } },
      ['Neurology', 'Dr. C'],
    ],
  ])('books an appointment %s: the form shows the doctor chosen', async (_, doctor, shown) => {
    serve(`/doctors/${doctor.id}`, { data: doctor });
    serve('/doctors', { data: [doctors[0], doctor] });
    serve('/departments', {
      data: [
        { id: 3, name: 'Cardiology' },
        { id: 4, name: 'Neurology' },
      ],
    });
    openApp('/doctor-detail', String(doctor.id));
    await until(() => screen.getByRole('button', { name: 'Book Appointment' }));
    expect(screen.queryByText('Department')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    expect(appBarTitle()).toHaveTextContent('Book Appointment');
    await until(() => screen.getByRole('button', { name: /^Doctor optional, / }));
    expect(['Department', 'Doctor optional'].map(shownIn)).toEqual(shown);
  });

  it('cuts off nothing of the profile at font scale 2', async () => {
    setFontScale(2);
    serve('/doctors/nasrin-akter', { data: nasrin });
    openApp('/doctor-detail', 'nasrin-akter');
    await until(() => screen.getByText('Biography'));
    expect(screen.getAllByTestId('info-row')).toHaveLength(9);
    expectTextToScale();
    expectAccessibleControls();
  });
});
