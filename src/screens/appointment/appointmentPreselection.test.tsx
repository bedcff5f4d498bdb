/*
 * Checks that a department and doctor handed to the form are preselected, and that later choices
 * survive a new fetch of the doctors. The tests open the form with or without a prefill, change
 * some entries, then make the query client fetch the doctors again through one of two helpers, one
 * for a fetch that succeeds and one for a fetch that fails. Both helpers work on the query client
 * that openForm returns, so they act on the same cache the form reads.
 */
import { act, screen } from '@testing-library/react-native';

import type { AppointmentPrefill } from '../../models/appointmentPrefill';
import { doctorKeys } from '../../providers/doctors';
import {
  CHOICES,
  formShown,
  pickDay,
  setUpAppointmentForm,
  snackBar,
  submitButton,
  SUCCESS,
} from '../../testing/appointmentForm';
import { demoDoctors } from '../../../server/data/doctors';
import { choose, field, fillIn, runClock, shownIn, until } from '../../testing/formTestSupport';
import type { AppData } from '../../providers/appData';

const { openForm, appointments, fault } = setUpAppointmentForm();

/**
 * The app fetches the doctors again, as a pull on another tab does, and the API now lists them
 * the other way round; done once the new list is in.
 */
async function fetchDoctorsAgain(data: AppData) {
  // dataUpdateCount rises with each successful fetch, so comparing it with the earlier count tells
  // a new answer from the list already in the cache.
  const answers = () => data.queryClient.getQueryState(doctorKeys.list)?.dataUpdateCount ?? 0;
  const before = answers();
  // Set before the invalidation, which starts the new fetch at once. In the reversed list every
  // position but a middle one holds another doctor, so a choice remembered by position would show.
  await fault('/api/v1/doctors', { fault: 'json', body: { data: demoDoctors().reverse() } });
  await act(async () => {
    void data.queryClient.invalidateQueries({ queryKey: doctorKeys.list });
  });
  await until(() => expect(answers()).toBeGreaterThan(before));
}

/** The app fetches the doctors again and the API fails; done once the first try has failed. */
async function fetchDoctorsAgainFailing(data: AppData) {
  // Query resets this count when a fetch starts and raises it after each failed try, so a value
  // above zero means the current fetch has failed at least once and may still be retrying.
  const failures = () => data.queryClient.getQueryState(doctorKeys.list)?.fetchFailureCount ?? 0;
  await act(async () => {
    // Not awaited, because the promise settles only when the fetch has ended with all its retries,
    // and the caller wants to look at the form before that.
    void data.queryClient.invalidateQueries({ queryKey: doctorKeys.list });
  });
  await until(() => expect(failures()).toBeGreaterThan(0));
}

describe('a department and doctor chosen before the form opens', () => {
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
    // applyPrefill takes doctor 106 from the whole list in all three cases. With department 1
    // shownDoctor then looks for 106 among the cardiologists, finds nobody, and so no doctor is
    // shown or sent.
    const { user } = await openForm(prefill);
    expect([shownIn('Department'), shownIn('Doctor optional')]).toEqual([department, doctor]);
    await fillIn(user, 'Name required', 'Amina Rahman');
    await fillIn(user, 'Phone required', '01711000000');
    await user.press(submitButton());
    await snackBar(SUCCESS);
    // The bodies are compared as text, so the ids must come before name and phone and an absent id
    // must leave no key behind.
    expect(await appointments()).toEqual([
      JSON.stringify({ ...ids, name: 'Amina Rahman', phone: '01711000000' }),
    ]);
  });

  it('applies the prefill only once: "Any Doctor" stays after the doctors are fetched again', async () => {
    const { data, user } = await openForm({ departmentId: '2', doctorId: '106' });
    // This empties the doctor part of the selection. Since applyPrefill fills empty parts, running
    // it again on the new list would bring doctor 106 back.
    await choose(user, 'Doctor optional', 'Any Doctor');
    await fetchDoctorsAgain(data);
    expect([shownIn('Department'), shownIn('Doctor optional')]).toEqual([
      'Neurology',
      'Any Doctor',
    ]);
  });
});

describe('the choices while the doctors are fetched again', () => {
  it('keeps the form while the doctors are fetched again, and every entry through a failure', async () => {
    const { data, user } = await openForm();
    await choose(user, 'Department', 'Cardiology');
    await choose(user, 'Doctor optional', 'Dr. Tanvir Hasan');
    await pickDay(user, 2025, 1, 3);
    await fillIn(user, 'Name required', 'Amina Rahman');
    // Set after the form has its first list. The new fetch and its ten retries use up the eleven
    // failures, so Retry succeeds.
    await fault('/api/v1/doctors', {
      fault: 'http404-json',
      count: 11,
      body: { message: 'Doctors are away.' },
    });
    await fetchDoctorsAgainFailing(data);
    // The retries are still running here, and the old list stays in use until they are exhausted.
    expect(shownIn('Doctor optional')).toBe('Dr. Tanvir Hasan');
    // Longer than all the waits between the retries together, so the fetch has finally failed and
    // the message takes the form's place.
    await runClock(40_000);
    expect(screen.getByText('Doctors are away.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit Request' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await formShown();
    expect(field('Name required')).toHaveDisplayValue('Amina Rahman');
    // The entries outlive the time the form was off the screen, including the date, whose month 1
    // is February.
    expect(CHOICES.map(shownIn)).toEqual(['Cardiology', 'Dr. Tanvir Hasan', '2025-02-03']);
  });

  it('keeps the chosen doctor when the doctors are fetched again', async () => {
    const { data, user } = await openForm();
    await choose(user, 'Department', 'Cardiology');
    await choose(user, 'Doctor optional', 'Dr. Tanvir Hasan');
    await fetchDoctorsAgain(data);
    // shownDoctor finds the doctor by id, so his new place in the reversed list does not matter.
    expect(shownIn('Doctor optional')).toBe('Dr. Tanvir Hasan');
    await fillIn(user, 'Name required', 'Amina Rahman');
    await fillIn(user, 'Phone required', '01711000000');
    await user.press(submitButton());
    await snackBar(SUCCESS);
    expect(JSON.parse((await appointments())[0])).toMatchObject({ doctor_id: '102' });
  });
});
