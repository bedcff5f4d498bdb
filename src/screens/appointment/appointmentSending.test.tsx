/*
 * Checks what the appointment form does from the press on "Submit Request" to the outcome: which
 * fields stop a send, the exact JSON that goes out, and what is left in the form afterwards.
 * Faults on the demo API slow the answer down or turn it into a refusal or a server error, and
 * appointments() gives back the request bodies the demo API has stored. The snack bar is awaited
 * before those bodies are read, since it marks the end of a send. The last table closes the screen
 * during a send and opens it again.
 */
import { screen } from '@testing-library/react-native';

import {
  CHOICES,
  formShown,
  pickDay,
  setUpAppointmentForm,
  snackBar,
  submitButton,
  SUCCESS,
  TEXT_FIELDS,
} from '../../testing/appointmentForm';
import {
  choose,
  expectFieldsShowing,
  field,
  fillIn,
  isAnnounced,
  runClock,
  shownIn,
  until,
} from '../../testing/formTestSupport';
import { doubleTapWithinOneFrame, type User } from '../../testing/user';

const { openForm, appointments, fault } = setUpAppointmentForm();

/**
 * In the order of TEXT_FIELDS, because fillAll pairs texts with labels by position.
 */
const ENTRIES = [
  'Amina Rahman',
  '01711000000',
  'amina@example.com',
  'Morning',
  'Please call first',
];

async function fillAll(user: User, texts: readonly string[]) {
  for (const [i, label] of TEXT_FIELDS.entries()) await fillIn(user, label, texts[i]);
}

describe('checking the form', () => {
  it('checks name and phone only when "Submit Request" is pressed, and sends nothing then', async () => {
    const { user } = await openForm();
    // Spaces alone count as no name, so the field is not empty here and the message must still
    // come on submit.
    await fillIn(user, 'Name required', '   ');
    // Gives a check made while typing the time to show its message before its absence is tested.
    await runClock(100);
    expect(screen.queryByText('Name is required')).toBeNull();

    await user.press(submitButton());
    const nameMessage = await until(() => screen.getByText('Name is required'));
    expect(screen.getByText('Phone is required')).toBeOnTheScreen();
    expect(isAnnounced(nameMessage)).toBe(true);
    // A field with a message is read with it while it shows.
    expect(screen.getByHintText('Name is required')).toBe(field('Name required'));
    expect(screen.queryByHintText('Email optional')).toBeNull();

    // No checking while typing, also after a failed submit.
    await fillIn(user, 'Name required', 'Amina Rahman');
    // The corrected name keeps its old message until the next press, which checks the whole form
    // again.
    await runClock(100);
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    await user.press(submitButton());
    await until(() => expect(screen.queryByText('Name is required')).toBeNull());
    expect(screen.queryByHintText('Name is required')).toBeNull();
    expect(screen.getByText('Phone is required')).toBeOnTheScreen();
    // Time for a request to reach the demo API if one had been sent; without it the empty list
    // would prove little.
    await runClock(500);
    expect(await appointments()).toEqual([]);
  });
});

describe('sending an appointment request', () => {
  it('sends only name and phone, trimmed, when nothing else is given', async () => {
    const { user } = await openForm();
    // Name and phone lose the spaces around them. The other three hold just spaces, a tab or a
    // line break, so they trim to nothing and their keys are left out.
    await fillAll(user, ['  Amina Rahman  ', ' 01711000000 ', '   ', ' \t ', '\n  ']);
    await user.press(submitButton());
    await snackBar(SUCCESS);
    expect(await appointments()).toEqual(['{"name":"Amina Rahman","phone":"01711000000"}']);
  });

  it('sends all eight keys in order, then empties the form but keeps the department', async () => {
    const { user } = await openForm();
    await choose(user, 'Department', 'Cardiology');
    await choose(user, 'Doctor optional', 'Dr. Nasrin Akter Chowdhury');
    await fillIn(user, 'Name required', 'Amina Rahman');
    await fillIn(user, 'Phone required', '01711000000');
    await fillIn(user, 'Email optional', ' amina@example.com ');
    // Months count from zero, so this is 31 January and goes out as "2025-01-31".
    await pickDay(user, 2025, 0, 31);
    await fillIn(user, 'Time slot optional', '  10:30 AM\t');
    await fillIn(user, 'Message optional', 'First visit ');
    await user.press(submitButton());
    await snackBar(SUCCESS);
    // Compared as text, so the order of the eight keys counts as well as their values.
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
    expectFieldsShowing(TEXT_FIELDS, ['', '', '', '', '']);
    // After a success on an open form the department stays, while the doctor and date are emptied
    // with the text fields.
    expect(CHOICES.map(shownIn)).toEqual(['Cardiology', 'Any Doctor', '']);
    expect(submitButton()).toBeEnabled();
  });

  it('sends a chosen department that came without an id as an empty "department_id"', async () => {
    // The department has a name and slug but no id. Once chosen it still sends its key, with an
    // empty value, whereas a form without a chosen department sends no "department_id" at all.
    await fault('/api/v1/departments', {
      fault: 'json',
      body: { data: [{ name: 'Radiology', slug: 'radiology' }] },
    });
    const { user } = await openForm();
    await choose(user, 'Department', 'Radiology');
    await fillIn(user, 'Name required', 'Amina Rahman');
    await fillIn(user, 'Phone required', '01711000000');
    await user.press(submitButton());
    await snackBar(SUCCESS);
    expect(await appointments()).toEqual([
      '{"department_id":"","name":"Amina Rahman","phone":"01711000000"}',
    ]);
  });

  it('sends one request for a double press, busy while it runs', async () => {
    // Keeps the first request running long enough to see the busy button and press it again.
    await fault('/api/v1/appointments', { fault: 'delay', delayMs: 400 });
    const { user } = await openForm();
    await fillIn(user, 'Name required', 'Amina Rahman');
    await fillIn(user, 'Phone required', '01711000000');
    // Both taps land before React can render the button disabled, so the disabled state cannot
    // stop the second one. That is the case for which useSingleSubmission checks a ref besides its
    // state.
    doubleTapWithinOneFrame(submitButton());
    await until(() => expect(submitButton()).toBeDisabled());
    // Hidden elements are included, so the spinner is found even if it is kept from screen
    // readers.
    expect(
      screen.getByTestId('primary-button-spinner', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // A third press, this time on the disabled button, must not add a request either.
    await user.press(submitButton());
    await snackBar(SUCCESS);
    expect(await appointments()).toHaveLength(1);
    expect(submitButton()).toBeEnabled();
  });

  it("shows the server's message when it refuses, and keeps every entry", async () => {
    await fault('/api/v1/appointments', {
      fault: 'http422',
      body: { message: 'The phone field must be a valid number.' },
    });
    const { user } = await openForm();
    await choose(user, 'Department', 'Cardiology');
    await choose(user, 'Doctor optional', 'Dr. Tanvir Hasan');
    const entries = ['Amina Rahman', '017-x', 'amina@example.com', 'Morning', 'Please call first'];
    await fillAll(user, entries);
    await pickDay(user, 2025, 1, 14);
    await user.press(submitButton());
    await snackBar('The phone field must be a valid number.');
    expectFieldsShowing(TEXT_FIELDS, entries);
    expect(CHOICES.map(shownIn)).toEqual(['Cardiology', 'Dr. Tanvir Hasan', '2025-02-14']);
    expect(submitButton()).toBeEnabled();
    // A refused request is not stored, so the list stays empty although one was sent.
    expect(await appointments()).toEqual([]);
  });

  // Each row gives the case, the fault, the snack bar's message, the five texts and three choices
  // found on reopening, and the number of stored requests. After a success the reopened form
  // starts from nothing, so the department is gone too, unlike on a form that stayed open.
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
      ENTRIES,
      ['Cardiology', 'Dr. Tanvir Hasan', '2025-02-14'],
      0,
    ],
  ])(
    'tells the outcome of a send that %s after the tab has gone, and keeps what did not go',
    async (_, answer, message, texts, choices, stored) => {
      await fault('/api/v1/appointments', answer);
      const { user, closeScreen, reopenScreen } = await openForm();
      await choose(user, 'Department', 'Cardiology');
      await choose(user, 'Doctor optional', 'Dr. Tanvir Hasan');
      await fillAll(user, ENTRIES);
      await pickDay(user, 2025, 1, 14);
      await user.press(submitButton());
      // Lets the send get under way, yet stays well below the 600 ms delay, so the screen closes
      // while the answer is pending.
      await runClock(100);
      closeScreen();
      // No outcome is known yet, so the message found next must have come after the screen closed.
      expect(screen.queryByText(message)).toBeNull();
      expect(await snackBar(message)).toBeOnTheScreen();
      expect(await appointments()).toHaveLength(stored);

      reopenScreen();
      await formShown();
      expectFieldsShowing(TEXT_FIELDS, texts);
      expect(CHOICES.map(shownIn)).toEqual(choices);
      expect(submitButton()).toBeEnabled();
    },
  );
});
