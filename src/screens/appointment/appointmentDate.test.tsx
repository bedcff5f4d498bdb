/*
 * Checks the date field of the English form from opening the dialog to the text shown afterwards.
 * The cases cover the limits of the range, the names read out for days, typed dates and a day that
 * passes while the form is open. They count on a clock that starts on 30 January 2025, which makes
 * 30 April the last day on offer. Most steps go through the shared helpers, where months count
 * from 0.
 */
import { screen } from '@testing-library/react-native';

import {
  calendarDay,
  dateDialogShown,
  monthsOn,
  pickDay,
  setUpAppointmentForm,
  typeDate,
} from '../../testing/appointmentForm';
import { dropdown, runClock, shownIn, until } from '../../testing/formTestSupport';
import { layOutEverything } from '../../testing/nativeEvents';

const { openForm } = setUpAppointmentForm();

const dateField = () => dropdown('Appointment date optional');

describe('the appointment date', () => {
  it('offers today to today + 90 days, cancels without change, and reopens on the pick', async () => {
    const { user } = await openForm();
    await user.press(dateField());
    expect(dateDialogShown()).toBe(true);
    expect(screen.getByText('30 Jan')).toBeOnTheScreen();
    // Both ends of the range are included: 29 January is off and 30 January on, then 30 April is
    // on and 1 May off. Ninety days are 1 left in January, 28 in February, 31 in March and 30 in
    // April.
    expect(await calendarDay(2025, 0, 29)).toBeDisabled();
    expect(await calendarDay(2025, 0, 30)).toBeEnabled();
    await monthsOn(user, 3);
    expect(await calendarDay(2025, 3, 30)).toBeEnabled();
    await monthsOn(user, 1);
    expect(await calendarDay(2025, 4, 1)).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(dateDialogShown()).toBe(false));
    // Closing the dialog without saving leaves the field blank.
    expect(shownIn('Appointment date optional')).toBe('');

    await pickDay(user, 2025, 1, 3);
    expect(shownIn('Appointment date optional')).toBe('2025-02-03');
    await user.press(dateField());
    expect(screen.getByText('3 Feb')).toBeOnTheScreen();
  });

  it('names each day with its weekday, month and year, and reads only the view that shows', async () => {
    const { user } = await openForm();
    await user.press(dateField());
    // Each try lays the views out again before searching, so those that appeared since the last
    // try are given a size as well.
    const day = await until(() => {
      layOutEverything({ width: 400, height: 640 });
      return screen.getByRole('button', { name: 'Thursday, 30 January 2025' });
    });
    expect(day).toBeEnabled();
    // The year list and the typing view lie beneath the calendar until asked for.
    expect(screen.queryAllByRole('button', { name: /^\d{4}$/ })).toEqual([]);
    expect(screen.queryByPlaceholderText('Appointment date')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Type in date' }));
    expect(await until(() => screen.getByPlaceholderText('Appointment date'))).toBeOnTheScreen();
    // Day names end in month and year, so an empty result means the calendar is no longer exposed
    // once the typing view is up.
    expect(screen.queryAllByRole('button', { name: /January 2025$/ })).toEqual([]);
  });

  // The last column is the field's final text. An empty one also means that saving must leave the
  // dialog open, so the test closes it by hand.
  it.each<[string, string, string | null, string]>([
    ['a day in range, day first', '14/02/2025', null, '2025-02-14'],
    ['a day after the range', '14/06/2025', 'Must be between 30/01/2025 - 30/04/2025', ''],
    ['a day not on the calendar', '31/02/2025', 'Date format must be DD/MM/YYYY', ''],
    ['an unfinished date', '14/02/20', null, ''],
  ])('takes a typed date only as typed: %s', async (_, typed, message, shown) => {
    const { user } = await openForm();
    await typeDate(user, typed);
    if (message) expect(await until(() => screen.getByText(message))).toBeOnTheScreen();
    await user.press(screen.getByTestId('react-native-paper-dates-save'));
    await runClock(300);
    expect(dateDialogShown()).toBe(shown === '');
    if (shown === '') await user.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(dateDialogShown()).toBe(false));
    expect(shownIn('Appointment date optional')).toBe(shown);
  });

  it('opens on today when the picked day has passed while the form stayed open', async () => {
    const { user } = await openForm();
    await pickDay(user, 2025, 0, 30);
    // Moves the clock to the next morning without reopening the form, so the picked 30 January now
    // lies before the range.
    jest.setSystemTime(new Date(2025, 0, 31, 8, 0));
    await user.press(dateField());
    expect(screen.getByText('31 Jan')).toBeOnTheScreen();
    expect(await calendarDay(2025, 0, 30)).toBeDisabled();
    expect(await calendarDay(2025, 0, 31)).toBeEnabled();
    await monthsOn(user, 4);
    // The range has moved on by a day with the clock: 31 January plus 90 days is 1 May.
    expect(await calendarDay(2025, 4, 1)).toBeEnabled();
    expect(await calendarDay(2025, 4, 2)).toBeDisabled();
    // Opening the dialog doesn't clear the outdated pick; the field keeps it until another day is
    // confirmed.
    expect(shownIn('Appointment date optional')).toBe('2025-01-30');
  });
});
