/*
 * Follows a doctor's profile through the whole app, from a card or by direct route, on to the
 * booking form and back. Each test scripts the API's answers first, opens the app, and waits with
 * `until` for a sign that the profile has loaded before checking it. Presses and typing go through
 * a simulated `user` and have to be awaited, since the screen may still be changing until they
 * finish. Request counts then show whether a profile was fetched again or reused.
 */
import { screen, within } from '@testing-library/react-native';

import { MAX_RETRIES } from '../../providers/retryPolicy';
import { expectAccessibleControls, expectTextToScale } from '../../testing/accessibility';
import { card, doctors, SEARCH, searchField, setUpDoctorPages } from '../../testing/doctorPages';
import { fillIn, shownIn } from '../../testing/formTestSupport';
import { shownPicture, shownText } from '../../testing/look';
import { imageFails } from '../../testing/nativeEvents';
import { appBarTitle } from '../../testing/renderApp';
import { until } from '../../testing/scriptedApi';

/**
 * One setup serves the whole file. Tests compare exact request counts, so they rely on those
 * counts starting anew each time.
 */
const { api, setFontScale, openApp, openDoctors } = setUpDoctorPages();
const { serve, hold, requestsTo } = api;

/**
 * Query options for parts that are drawn but hidden from accessibility, such as placeholders and
 * the inside of a card.
 */
const hidden = { includeHiddenElements: true };
/**
 * Mixes the forms a profile may arrive in: markup in texts, a fee as a number, a relative photo
 * path, and schedules with `day` or `weekday`, `start_time` or `from`, or as a plain string.
 */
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

describe('a doctor’s profile', () => {
  it('opens from a card with the profile fetched once per app life', async () => {
    serve('/doctors', { data: doctors });
    serve('/doctors/nasrin-akter', { data: nasrin });
    const { user } = await openDoctors();
    await fillIn(user, SEARCH, 'nasrin');
    await user.press(card(/^Dr\. Nasrin Akter/));
    await until(() => screen.getByText('Biography'));
    expect(appBarTitle()).toHaveTextContent('Doctor Profile');
    expect(screen.getByRole('tab', { name: 'Doctors' })).toBeSelected();

    // Gives one array for each row, label before value, so the comparison below also fixes the
    // order and rules out extra rows.
    const rows = screen
      .getAllByTestId('info-row')
      .map((row) => within(row).getAllByText(/./).map(shownText));
    // The Monday entry has no end and no room, so it shrinks to 'Monday 10:00 AM', without a dash.
    // 'Friday: Closed' passes unchanged, and the three are joined by line breaks.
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

    await user.press(screen.getByLabelText('Back'));
    expect(appBarTitle()).toHaveTextContent('Doctors');
    // The list comes back with its search still typed, so the visit to the profile has not reset
    // it.
    expect(searchField()).toHaveDisplayValue('nasrin');
    await user.press(card(/^Dr\. Nasrin Akter/));
    // No `until` here: a second opening must show the profile at once, and the count of 1 below
    // confirms that nothing was fetched again.
    expect(screen.getByText('Biography')).toBeOnTheScreen();
    expect(requestsTo('/doctors/nasrin-akter')).toBe(1);
  });

  it('shows the name, the placeholder, an empty card and the button for a doctor with only a name', async () => {
    serve('/doctors', { data: [{ id: 5, name: 'Dr. Only Name' }] });
    // This doctor has no slug, so the id takes its place in the path.
    serve('/doctors/5', { id: 5, name: 'Dr. Only Name' });
    const { user } = openApp('/doctors');
    await until(() => card('Dr. Only Name, View Profile'));
    const only = within(card('Dr. Only Name, View Profile'));
    expect(only.getByTestId('doctor-card-placeholder', hidden)).toBeOnTheScreen();
    expect(only.getByText('View Profile', hidden)).toBeOnTheScreen();

    await user.press(card('Dr. Only Name, View Profile'));
    // The button is awaited because "Biography" never appears for a doctor who has none.
    await until(() => screen.getByRole('button', { name: 'Book Appointment' }));
    expect(screen.getByRole('header', { name: 'Dr. Only Name' })).toBeOnTheScreen();
    expect(screen.getByTestId('doctor-portrait-placeholder', hidden)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('info-row')).toHaveLength(0);
    expect(screen.queryByText('Biography')).toBeNull();
  });

  it('shows the person placeholder when the portrait fails to load', async () => {
    serve('/doctors/nasrin-akter', { data: nasrin });
    openApp('/doctor-detail', 'nasrin-akter');
    await until(() => screen.getByText('Biography'));
    const portrait = screen.getByTestId('doctor-portrait', hidden);
    // The relative photo path is expected as an absolute address on the public site, not on the
    // test server.
    expect(shownPicture(portrait)).toEqual([
      { uri: 'https://www.tolvernhospital.com/storage/doctors/missing.png' },
    ]);
    // Reports a failed load to the image; the placeholder must replace the portrait alone and
    // leave the biography standing.
    imageFails(portrait);
    expect(screen.getByTestId('doctor-portrait-placeholder', hidden)).toBeOnTheScreen();
    expect(screen.getByText('Biography')).toBeOnTheScreen();
  });

  it('says "Doctor not found." for a list-shaped answer and fetches again on "Retry"', async () => {
    // An array in place of a single doctor is treated as no doctor at all, though it contains the
    // right one.
    serve('/doctors/nasrin-akter', { data: [nasrin] });
    const { user } = openApp('/doctor-detail', 'nasrin-akter');
    await until(() => screen.getByRole('button', { name: 'Retry' }), 200);
    expect(screen.getByText('Doctor not found.')).toBeOnTheScreen();

    serve('/doctors/nasrin-akter', { data: nasrin });
    // Awaiting the press could let the answer arrive before the check. Holding it keeps the retry
    // open, so the old message can be seen still standing while the request is under way.
    const release = hold('/doctors/nasrin-akter');
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => requestsTo('/doctors/nasrin-akter') === MAX_RETRIES + 2);
    expect(screen.getByText('Doctor not found.')).toBeOnTheScreen();
    release();
    await until(() => screen.getByText('Biography'));
    // Unchanged after the release: the one request made by the press was enough.
    expect(requestsTo('/doctors/nasrin-akter')).toBe(MAX_RETRIES + 2);
  });

  // The three cases cover a department known by `department_id`, none at all, and an object with
  // only an id. Ids 3 and 4 become 'Cardiology' and 'Neurology' through the served departments;
  // without an id the field shows 'Select Department'.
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
    // The route argument is text, so the numeric id is converted.
    const { user } = openApp('/doctor-detail', String(doctor.id));
    await until(() => screen.getByRole('button', { name: 'Book Appointment' }));
    // With no department name in the doctor's own data the profile leaves the row out; the name
    // turns up only in the form.
    expect(screen.queryByText('Department')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Book Appointment' }));
    expect(appBarTitle()).toHaveTextContent('Book Appointment');
    await until(() => screen.getByRole('button', { name: /^Doctor optional, / }));
    expect(['Department', 'Doctor optional'].map(shownIn)).toEqual(shown);
  });

  it('cuts off nothing of the profile at font scale 2', async () => {
    setFontScale(2);
    serve('/doctors/nasrin-akter', { data: nasrin });
    openApp('/doctor-detail', 'nasrin-akter');
    await until(() => screen.getByText('Biography'));
    // The full nine rows must be present, or the checks below would pass over a profile that is
    // only partly drawn.
    expect(screen.getAllByTestId('info-row')).toHaveLength(9);
    expectTextToScale();
    expectAccessibleControls();
  });
});
