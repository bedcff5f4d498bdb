/*
 * Checks what the appointment form shows while departments and doctors are fetched, when one of
 * the fetches fails, and which doctors it offers once a department is chosen. Faults are set on
 * the demo API before the form is rendered, because the fetches start with it. renderForm returns
 * at once, for the loading and failure states, while openForm is awaited where a test needs the
 * finished form.
 */
import { screen } from '@testing-library/react-native';

import { expectAccessibleControls } from '../../testing/accessibility';
import {
  formShown,
  setUpAppointmentForm,
  TEXT_FIELDS,
  CARDIOLOGISTS,
} from '../../testing/appointmentForm';
import {
  choose,
  dropdown,
  expectFieldsShowing,
  menuEntries,
  runClock,
  shownIn,
  until,
} from '../../testing/formTestSupport';

const { api, renderForm, openForm, fault } = setUpAppointmentForm();

describe('the appointment form while its lists load', () => {
  it('shows the loading view until both lists are in, then the form', async () => {
    // Nothing holds the departments back, so the check at 200 ms shows that one list alone does
    // not bring up the form.
    await fault('/api/v1/doctors', { fault: 'delay', delayMs: 300 });
    renderForm();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await runClock(200);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await formShown();
    expect(shownIn('Department')).toBe('Select Department');
    expect(shownIn('Doctor optional')).toBe('Any Doctor');
    expect(shownIn('Appointment date optional')).toBe('');
    expectFieldsShowing(TEXT_FIELDS, ['', '', '', '', '']);
    expectAccessibleControls();
  });

  it.each([
    ['departments', '/api/v1/departments'],
    ['doctors', '/api/v1/doctors'],
  ])(
    'shows a failure of the %s in place of the form; Retry fetches them again',
    async (what, path) => {
      // Eleven failures are just used up by the first fetch and its ten retries, so the fetch that
      // Retry starts gets the real list.
      await fault(path, {
        fault: 'http404-json',
        count: 11,
        body: { message: `No ${what} today.` },
      });
      const { user } = renderForm();
      // The first fetch and its ten automatic retries, 38.2 s of waits.
      await runClock(40_000);
      expect(screen.getByText(`No ${what} today.`)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Submit Request' })).toBeNull();
      // Counts the requests the demo server has recorded for this path, so it is asked anew at
      // each call.
      const fetches = async () => {
        const { requests } = (await api.demo('GET', 'requests')) as {
          requests: { path: string }[];
        };
        return requests.filter((r) => r.path === path).length;
      };
      expect(await fetches()).toBe(11);

      await user.press(screen.getByRole('button', { name: 'Retry' }));
      await formShown();
      // Just asks for a further request after the press, without fixing how many follow.
      expect(await fetches()).toBeGreaterThan(11);
    },
  );
});

describe('the doctors offered for a department', () => {
  it('narrows the doctors to the chosen department, and clears the doctor on a change', async () => {
    const { user } = await openForm();
    await choose(user, 'Department', 'Cardiology');
    await user.press(dropdown('Doctor optional'));
    // The demo names a doctor's department by id, by slug alone or by name alone.
    expect(await until(menuEntries)).toEqual(['Any Doctor', ...CARDIOLOGISTS]);
    // The menu is still open from the check above, so the entry is pressed directly rather than
    // through choose.
    await user.press(screen.getByRole('menuitem', { name: 'Dr. Tanvir Hasan' }));
    await until(() => expect(shownIn('Doctor optional')).toBe('Dr. Tanvir Hasan'));

    await choose(user, 'Department', 'Neurology');
    // Dr. Tanvir Hasan is not among the neurologists, so the drop-down falls back to "Any Doctor".
    expect(shownIn('Doctor optional')).toBe('Any Doctor');
    await choose(user, 'Department', 'Select Department');
    await user.press(dropdown('Doctor optional'));
    // With no department the filter is off: "Any Doctor" and all 42 doctors make 43 entries.
    expect(await until(menuEntries)).toHaveLength(43);
  });

  it('opens a drop-down tapped the moment the form appears', async () => {
    const { user } = await openForm();
    await user.press(dropdown('Department'));
    // "Select Department" and 12 departments. No wait stands between the form appearing and the
    // tap.
    expect(await until(menuEntries)).toHaveLength(13);
  });

  it('leaves only "Any Doctor" under a department without doctors', async () => {
    // Replaces the departments with a list holding one that no demo doctor matches by id, slug or
    // name, so doctorsForDepartment returns an empty list.
    await fault('/api/v1/departments', {
      fault: 'json',
      body: {
        data: [
          { id: 1, name: 'Cardiology' },
          { id: 40, name: 'Radiology', slug: 'radiology' },
        ],
      },
    });
    const { user } = await openForm();
    await choose(user, 'Department', 'Radiology');
    await user.press(dropdown('Doctor optional'));
    expect(await until(menuEntries)).toEqual(['Any Doctor']);
  });
});
