/*
 * Runs the whole app against the demo API and checks how the appointment form behaves when it is
 * reached through tabs, tiles and the back button. Two of the tests start from failAfterLeaving,
 * which fills the form from Home, sends it and goes back out before the delayed failure arrives.
 * They then open the form by different routes and read which entries it took over. The last test
 * starts on the form's own route with ids as arguments.
 */
import { screen } from '@testing-library/react-native';

import type { RouteSettings } from '../../app/navigation/routeNames';
import {
  CHOICES,
  formShown,
  onAppointmentDay,
  pickDay,
  submitButton,
} from '../../testing/appointmentForm';
import {
  choose,
  expectFieldsShowing,
  field,
  fillIn,
  shownIn,
  snackBar,
  until,
  withDemoApi,
} from '../../testing/formTestSupport';
import {
  appBarTitle,
  bottomTab,
  pressBack,
  renderApp,
  setUpAppTests,
  settingsWith,
} from '../../testing/renderApp';

const api = withDemoApi();
setUpAppTests({ captureBack: true });
onAppointmentDay();

/**
 * getByRole throws while no such button is on the screen, and that is what lets a call wrapped in
 * until wait for one.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

function openApp(route: RouteSettings) {
  return renderApp({ settings: settingsWith({}), route, apiBaseUrl: api.server.url }).user;
}

/** From Home's "Book Appointment" tile: a send that fails once the patient has left it. */
async function failAfterLeaving() {
  // The fault has to be in place before the form is sent. Its 600 ms delay leaves time for both
  // back presses, so the failure finds the form already left.
  await api.demo('POST', 'faults', {
    path: '/api/v1/appointments',
    fault: 'http500-html',
    delayMs: 600,
  });
  const user = openApp({ name: '/home' });
  await user.press(await until(() => button('Book Appointment')));
  await formShown();
  await choose(user, 'Department', 'Cardiology');
  await choose(user, 'Doctor optional', 'Dr. Nasrin Akter Chowdhury');
  await fillIn(user, 'Name required', 'Amina Rahman');
  await fillIn(user, 'Phone required', '01711000000');
  await pickDay(user, 2025, 1, 14);
  await user.press(submitButton());
  expect(pressBack()).toBe(true); // to the pushed shell's Home
  expect(pressBack()).toBe(true); // back to the first shell
  await snackBar('Something went wrong. Please try again.');
  // Waits until the form that was left is gone, so that later look-ups by label can meet just the
  // form opened next.
  await until(() => expect(screen.queryByLabelText('Name required')).toBeNull());
  return user;
}

describe('the appointment form in the shell', () => {
  it("books the profile's doctor, with the entries a failed send kept", async () => {
    const user = await failAfterLeaving();
    await user.press(bottomTab('Doctors'));
    // A pattern, because the button's name goes on after the doctor's name and the comma.
    await user.press(await until(() => button(/^Dr\. Mahmudul Alam,/)));
    await user.press(await until(() => button('Book Appointment')));
    await formShown();
    // The profile's choice wins over the kept one: Cardiology and its doctor give way to Neurology
    // and Dr. Mahmudul Alam, while the date from the failed send stays. pickDay counts months from
    // zero, so 2025, 1, 14 reads 2025-02-14.
    expect(CHOICES.map(shownIn)).toEqual(['Neurology', 'Dr. Mahmudul Alam', '2025-02-14']);
    expectFieldsShowing(['Name required', 'Phone required'], ['Amina Rahman', '01711000000']);
  });

  it('leaves kept entries to the form the patient opens, not to a tab built out of sight', async () => {
    const user = await failAfterLeaving();
    // A shell opened on Doctors builds its Appointment tab too, unseen; closing it loses nothing.
    await user.press(button('Find Doctor'));
    await until(() => expect(appBarTitle()).toHaveTextContent('Doctors'));
    // The same two steps back as in failAfterLeaving, after which the title is the first shell's
    // again.
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    await until(() => expect(appBarTitle()).toHaveTextContent('Tolvern Hospital Ltd'));
    await user.press(button('Book Appointment'));
    await formShown();
    expect(CHOICES.map(shownIn)).toEqual([
      'Cardiology',
      'Dr. Nasrin Akter Chowdhury',
      '2025-02-14',
    ]);
    expect(field('Name required')).toHaveDisplayValue('Amina Rahman');
  });

  it('opens preselected from the route and keeps its entries while another tab shows', async () => {
    const user = openApp({
      name: '/appointment',
      arguments: { departmentId: '2', doctorId: '106' },
    });
    await formShown();
    expect(shownIn('Doctor optional')).toBe('Dr. Sabrina Haque');
    await fillIn(user, 'Name required', 'Amina Rahman');
    await user.press(bottomTab('Doctors'));
    await user.press(bottomTab('Appointment'));
    expect(field('Name required')).toHaveDisplayValue('Amina Rahman');
    expect(shownIn('Department')).toBe('Neurology');
  });
});
