import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { DEPARTMENT_DOCTORS } from './demoDepartments';
import { calendarDay, formControls, received } from './formControls';
import { browserSession, demo } from './harness';

const session = browserSession();
const { bottomTab } = session;
const { field, fieldButton, button, shownIn, choose, entriesOf } = formControls(session);

describe('appointment request', () => {
  it('sends the chosen department, doctor, date and texts from the Appointment tab', async () => {
    const { page } = session;
    await session.open();
    await bottomTab('Appointment').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Submit Request' }).waitFor({ timeout: 10_000 });

    await choose('Department', 'Cardiology');
    await choose('Doctor optional', 'Dr. Tanvir Hasan');
    await field('Name required').fill('  Amina Rahman ');
    await field('Phone required').fill('01711000000');
    await field('Email optional').fill('amina@example.com');

    const day = calendarDay();
    await fieldButton('Appointment date optional').click();
    await page.getByTestId(day.testId).click();
    await expectAccessible(page);
    await page.getByTestId('react-native-paper-dates-save').click();
    await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
    assert.equal(await shownIn('Appointment date optional'), day.sent);

    await field('Time slot optional').fill('10:30 AM');
    await field('Message optional').fill('First visit');
    await page.getByRole('button', { name: 'Submit Request' }).click();
    await page
      .getByText('Appointment request submitted successfully. Our team will contact you soon.')
      .waitFor();
    assert.deepEqual(await received('appointments'), [
      JSON.stringify({
        department_id: '1',
        doctor_id: '102',
        name: 'Amina Rahman',
        phone: '01711000000',
        email: 'amina@example.com',
        appointment_date: day.sent,
        time_slot: '10:30 AM',
        message: 'First visit',
      }),
    ]);
    assert.equal(await field('Name required').inputValue(), '');
    assert.equal(await shownIn('Department'), 'Cardiology');
    assert.equal(await shownIn('Doctor optional'), 'Any Doctor');
    await expectAccessible(page);
  });

  it('follows one department after another with its doctors when tapped as the tab appears', async () => {
    const { page } = session;
    await session.open();
    await bottomTab('Appointment').click({ timeout: 10_000 });
    // No pause: the first tap lands as soon as the field can take it.
    await choose('Department', DEPARTMENT_DOCTORS[0][0]);

    for (const [index, [department, doctors]] of DEPARTMENT_DOCTORS.entries()) {
      if (index > 0) await choose('Department', department);
      assert.equal(await shownIn('Department'), department);
      assert.equal(await shownIn('Doctor optional'), 'Any Doctor');
      assert.deepEqual(await entriesOf('Doctor optional'), ['Any Doctor', ...doctors]);
      await choose('Doctor optional', doctors[doctors.length - 1]);
      assert.equal(await shownIn('Doctor optional'), doctors[doctors.length - 1]);
    }

    await choose('Department', 'Select Department');
    assert.equal(await shownIn('Department'), 'Select Department');
    // A new department always clears the doctor; every doctor is offered again.
    assert.equal(await shownIn('Doctor optional'), 'Any Doctor');
    const everyone = await entriesOf('Doctor optional');
    for (const [, doctors] of DEPARTMENT_DOCTORS) {
      for (const doctor of doctors) assert.ok(everyone.includes(doctor), doctor);
    }
    assert.ok(await button('Submit Request').isVisible());
    assert.deepEqual(await received('appointments'), []);
    await expectAccessible(page);
  });

  it("books from a doctor's profile with the doctor and department preselected", async () => {
    const { page } = session;
    await session.open();
    await bottomTab('Doctors').click({ timeout: 10_000 });
    await page
      .getByRole('textbox', { name: 'Search by name or specialty' })
      .filter({ visible: true })
      .fill('Sabrina');
    await page
      .getByRole('button', { name: /^Dr\. Sabrina Haque/ })
      .filter({ visible: true })
      .click({ timeout: 10_000 });
    await button('Book Appointment').click({ timeout: 10_000 });

    await button('Submit Request').waitFor({ timeout: 10_000 });
    assert.equal(await shownIn('Department'), 'Neurology');
    assert.equal(await shownIn('Doctor optional'), 'Dr. Sabrina Haque');
    await field('Name required').fill('Amina Rahman');
    await field('Phone required').fill('01711000000');
    await button('Submit Request').click();
    await page
      .getByText('Appointment request submitted successfully. Our team will contact you soon.')
      .waitFor();
    assert.deepEqual(await received('appointments'), [
      '{"department_id":"2","doctor_id":"106","name":"Amina Rahman","phone":"01711000000"}',
    ]);
    await expectAccessible(page);
  });

  it('shows the messages of an empty form and sends nothing', async () => {
    const { page } = session;
    await session.open();
    await bottomTab('Appointment').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Submit Request' }).click({ timeout: 10_000 });
    await page.getByText('Name is required').waitFor();
    assert.ok(await page.getByText('Phone is required').isVisible());
    assert.deepEqual(await received('appointments'), []);
    await expectAccessible(page);
  });
});

describe('feedback', () => {
  it("sends a rating and a message from the drawer's Feedback page", async () => {
    const { page } = session;
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Feedback', exact: true }).click();
    await page.getByRole('button', { name: 'Submit Feedback' }).waitFor();

    await choose('Rating optional', '4');
    await field('Message required').fill(' The nurses were kind. ');
    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    await page.getByText('Thank you for your feedback.').waitFor();
    assert.deepEqual(await received('feedback'), [
      '{"rating":4,"message":"The nurses were kind."}',
    ]);
    assert.equal(await shownIn('Rating optional'), 'No rating');
    await expectAccessible(page);
  });

  it('keeps every entry when the server refuses', async () => {
    const { page } = session;
    await demo('POST', 'faults', {
      path: '/api/v1/feedback',
      method: 'POST',
      fault: 'http422',
      body: { message: 'The email field must be a valid email address.' },
    });
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Feedback', exact: true }).click();
    await field('Email optional').fill('amina@');
    await field('Message required').fill('Clean wards');
    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    await page.getByText('The email field must be a valid email address.').waitFor();
    assert.equal(await field('Email optional').inputValue(), 'amina@');
    assert.equal(await field('Message required').inputValue(), 'Clean wards');
    await expectAccessible(page);
  });
});
