/*
 * Follows a patient through the appointment form: a request that fails after they have moved on, a
 * date typed by hand, and what a screen reader is told. The tests work the form through helpers
 * bound to the shared session, then compare what the page shows with what the demo server
 * received. The form has to be ready before its fields are touched, and the server's record is
 * read only after the page has reported the outcome, since earlier it could not yet tell.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { calendarDay, formControls, received as receivedOfKind } from './formControls';
import { browserSession, demo } from './harness';

const session = browserSession();
const { bottomTab, title } = session;
/**
 * The helpers are given the session and not its page, because the page does not exist yet at load
 * and is replaced before each test.
 */
const { field, fieldButton, button, shownIn, choose, typeDate } = formControls(session);
const received = () => receivedOfKind('appointments');

/**
 * Returns once the submit button is there, so that callers can start on the fields straight away.
 */
async function openAppointmentTab() {
  await session.open();
  await bottomTab('Appointment').click({ timeout: 10_000 });
  await button('Submit Request').waitFor({ timeout: 10_000 });
}

describe('a send that fails after the patient has left the form', () => {
  it("gives its entries to the next form, and a profile's Book Appointment books that doctor", async () => {
    const { page } = session;
    // Three seconds pass before the failure comes back, which is the time the steps below have to
    // leave the form while the request is still under way.
    await demo('POST', 'faults', {
      path: '/api/v1/appointments',
      method: 'POST',
      fault: 'http500-html',
      delayMs: 3000,
    });
    await session.open();
    await button('Book Appointment').click({ timeout: 10_000 });
    await button('Submit Request').waitFor({ timeout: 10_000 });
    await choose('Department', 'Cardiology');
    await choose('Doctor optional', 'Dr. Nasrin Akter Chowdhury');
    await field('Name required').fill('Amina Rahman');
    await field('Phone required').fill('01711000000');
    await button('Submit Request').click();

    // Away while it is sent: the Feedback page, whose bottom bar starts a fresh shell.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await button('Feedback').click();
    await button('Submit Feedback').waitFor();
    await bottomTab('Doctors').click();
    await title().filter({ hasText: 'Doctors' }).waitFor();
    // The patient is on the Doctors tab by now, so the failure has to be reported outside the form
    // that sent it.
    await page.getByText('Something went wrong. Please try again.').waitFor({ timeout: 10_000 });
    // Read after the message, when the outcome is known: the failed request must not have been
    // stored.
    assert.deepEqual(await received(), []);

    // Only the start of the name is matched, since the button's label may go on after the doctor's
    // name.
    await page
      .getByRole('button', { name: /^Dr\. Mahmudul Alam/ })
      .filter({ visible: true })
      .click({ timeout: 10_000 });
    await button('Book Appointment').click({ timeout: 10_000 });
    await button('Submit Request').waitFor({ timeout: 10_000 });
    // Two sources meet in this form. Department and doctor come from the profile just opened and
    // replace the earlier choice, so Cardiology gives way to Neurology, while name and phone come
    // back from the failed request.
    assert.equal(await shownIn('Department'), 'Neurology');
    assert.equal(await shownIn('Doctor optional'), 'Dr. Mahmudul Alam');
    assert.equal(await field('Name required').inputValue(), 'Amina Rahman');
    assert.equal(await field('Phone required').inputValue(), '01711000000');
    await expectAccessible(page);
  });
});

describe('a typed appointment date', () => {
  it('is read day first and sent as typed', async () => {
    const { page } = session;
    await openAppointmentTab();
    // Twelve days ahead lies inside the range of 0 to 90 days that the dialog accepts. `typed` is
    // the form entered in the dialog, `sent` the one shown in the field and posted.
    const day = calendarDay(12);
    await typeDate(day.typed);
    await page.getByTestId('react-native-paper-dates-save').click();
    await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
    assert.equal(await shownIn('Appointment date optional'), day.sent);

    await field('Name required').fill('Amina Rahman');
    await field('Phone required').fill('01711000000');
    await button('Submit Request').click();
    await page
      .getByText('Appointment request submitted successfully. Our team will contact you soon.')
      .waitFor();
    // Comparing JSON text also fixes the order of the keys and rules out extra ones: fields left
    // blank, such as the email, are not sent at all.
    assert.deepEqual(await received(), [
      JSON.stringify({ name: 'Amina Rahman', phone: '01711000000', appointment_date: day.sent }),
    ]);
    await expectAccessible(page);
  });

  it('out of range keeps the dialog open with its message and never becomes another day', async () => {
    const { page } = session;
    await openAppointmentTab();
    // Day 120 is past the last allowed day, 90, so the message must appear while typing, before
    // save is pressed.
    await typeDate(calendarDay(120).typed);
    const message = page.getByText(/^Must be between /).filter({ visible: true });
    await message.waitFor();
    assert.match(
      await message.innerText(),
      new RegExp(`^Must be between ${calendarDay(0).typed} - ${calendarDay(90).typed}$`),
    );
    await page.getByTestId('react-native-paper-dates-save').click();
    assert.ok(await page.getByTestId('react-native-paper-dates-save').isVisible());
    assert.ok(await message.isVisible());
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
    // Empty, so the rejected date was neither kept nor moved to the nearest allowed day.
    assert.equal(await shownIn('Appointment date optional'), '');
    await expectAccessible(page);
  });

  it('dialog reads only the view it shows, each day with its month and year', async () => {
    const { page } = session;
    await openAppointmentTab();
    await fieldButton('Appointment date optional').click();
    const now = new Date();
    // Builds today's name in full, weekday to year, in the British order. It is formatted in Node
    // but must match the browser's label exactly, so both have to agree on the current day.
    const todayName = new Intl.DateTimeFormat('en-GB', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(now);
    await page.getByRole('button', { name: todayName, exact: true }).waitFor();
    // The year list and the typing view lie beneath the calendar: not read, not reached by Tab.
    assert.equal(await page.getByRole('button', { name: /^\d{4}$/ }).count(), 0);
    // Role queries skip elements hidden from assistive technology, so 0 means this field is not
    // exposed, even if it is in the document.
    assert.equal(await page.getByRole('textbox', { name: /DD\/MM\/YYYY/ }).count(), 0);
    const snapshot = await page.getByRole('dialog').last().ariaSnapshot();
    assert.match(snapshot, new RegExp(`button "${todayName}"`));
    for (let stop = 0; stop < 60; stop += 1) {
      await page.keyboard.press('Tab');
      // `closest` looks at the focused element and its ancestors, so a control deep inside a
      // hidden part is found too. Its markup is returned instead of a flag, to show in the failure
      // which element took the focus.
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        return element?.closest('[aria-hidden="true"], [inert]') ? element.outerHTML : null;
      });
      assert.equal(focused, null, 'Tab reached a hidden part of the dialog');
    }
    await expectAccessible(page);
  });
});

describe('a form read by a screen reader', () => {
  it('reads each field once by its label, and a field with a message as invalid with it', async () => {
    const { page } = session;
    await openAppointmentTab();
    await button('Submit Request').click();
    await page.getByText('Name is required').waitFor();
    const form = page.getByRole('main').or(page.locator('body')).first();
    const tree = await form.ariaSnapshot();
    for (const label of ['Name required', 'Phone required', 'Email optional']) {
      // Splitting on a label gives one piece more than its occurrences: read once, it makes two
      // pieces, and 2 - 1 = 1.
      assert.equal(tree.split(label).length - 1, 1, `${label} read once:\n${tree}`);
    }
    // A locator is looked up again at each use, so the same constant still serves after the form
    // has redrawn without its message.
    const name = field('Name required');
    assert.equal(await name.getAttribute('aria-invalid'), 'true');
    // Expects an explicit `false`; a missing attribute would read as null and fail.
    assert.equal(await field('Email optional').getAttribute('aria-invalid'), 'false');
    const describedBy = await name.getAttribute('aria-describedby');
    assert.ok(describedBy);
    // The attribute form of the selector takes the id literally, where `#id` would need characters
    // such as colons escaped.
    assert.equal(await page.locator(`[id="${describedBy}"]`).innerText(), 'Name is required');

    await field('Name required').fill('Amina Rahman');
    await button('Submit Request').click();
    await page.getByText('Name is required').waitFor({ state: 'detached' });
    assert.equal(await name.getAttribute('aria-invalid'), 'false');
    // The reference has to go together with the message, or the field would point to an element
    // that is no longer there.
    assert.equal(await name.getAttribute('aria-describedby'), null);
    await expectAccessible(page);
  });
});
