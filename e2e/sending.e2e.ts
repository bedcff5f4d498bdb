import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession, demo } from './harness';

const session = browserSession();
const { bottomTab } = session;
// Pages beneath the top one stay alive (hidden), so only visible controls count.
const field = (label: string) =>
  session.page.getByRole('textbox', { name: label }).filter({ visible: true });
const button = (name: string) =>
  session.page.getByRole('button', { name, exact: true }).filter({ visible: true });

const GENERAL = 'Something went wrong. Please try again.';
const THANKS = 'Thank you for your feedback.';
const BOOKED = 'Appointment request submitted successfully. Our team will contact you soon.';

async function stored(): Promise<{ appointments: unknown[]; feedback: unknown[] }> {
  return (await demo('GET', 'submissions')) as { appointments: unknown[]; feedback: unknown[] };
}

async function openFeedback() {
  await session.open();
  await bottomTab('Home').waitFor({ timeout: 10_000 });
  await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await session.page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await button('Submit Feedback').waitFor();
}

async function openAppointment() {
  await session.open();
  await bottomTab('Appointment').click({ timeout: 10_000 });
  await button('Submit Request').waitFor({ timeout: 10_000 });
}

interface Form {
  name: string;
  path: string;
  open: () => Promise<void>;
  entries: [string, string][];
  submit: string;
  sent: string;
}

const forms: Form[] = [
  {
    name: 'feedback',
    path: '/api/v1/feedback',
    open: openFeedback,
    entries: [
      ['Name optional', 'Amina Rahman'],
      ['Message required', 'The nurses were kind.'],
    ],
    submit: 'Submit Feedback',
    sent: THANKS,
  },
  {
    name: 'appointment',
    path: '/api/v1/appointments',
    open: openAppointment,
    entries: [
      ['Name required', 'Amina Rahman'],
      ['Phone required', '01711000000'],
    ],
    submit: 'Submit Request',
    sent: BOOKED,
  },
];

const refusals: [string, Record<string, unknown>, string][] = [
  ["a Wi-Fi sign-in page's 200", { fault: 'html200' }, GENERAL],
  [
    'a 200 that says "success": false',
    { fault: 'json', body: { success: false, message: 'Could not save feedback' } },
    'Could not save feedback',
  ],
];

for (const form of forms) {
  describe(`sending ${form.name}`, () => {
    for (const [answer, fault, message] of refusals) {
      it(`is not reported as sent on ${answer}, and keeps every entry`, async () => {
        await demo('POST', 'faults', { path: form.path, method: 'POST', ...fault });
        await form.open();
        for (const [label, text] of form.entries) await field(label).fill(text);
        await button(form.submit).click();
        await session.page.getByText(message, { exact: true }).waitFor();
        assert.equal(await session.page.getByText(form.sent).count(), 0);
        for (const [label, text] of form.entries) {
          assert.equal(await field(label).inputValue(), text);
        }
        assert.ok(await button(form.submit).isEnabled());
        const kept = await stored();
        assert.deepEqual([kept.appointments, kept.feedback], [[], []]);
        await expectAccessible(session.page);
      });
    }

    it('reads as busy while it sends, with nothing on the page a screen reader cannot name', async () => {
      await demo('POST', 'faults', {
        path: form.path,
        method: 'POST',
        fault: 'delay',
        delayMs: 3000,
      });
      await form.open();
      for (const [label, text] of form.entries) await field(label).fill(text);
      await button(form.submit).click();
      await session.page
        .locator('[aria-busy="true"]')
        .filter({ has: session.page.getByTestId('primary-button-spinner') })
        .waitFor();
      await expectAccessible(session.page);
      await session.page.getByText(form.sent).waitFor();
    });

    it('counts a 204 without a body as sent', async () => {
      await demo('POST', 'faults', { path: form.path, method: 'POST', fault: 'json', status: 204 });
      await form.open();
      for (const [label, text] of form.entries) await field(label).fill(text);
      await button(form.submit).click();
      await session.page.getByText(form.sent).waitFor();
      for (const [label] of form.entries) assert.equal(await field(label).inputValue(), '');
      await expectAccessible(session.page);
    });
  });
}

/** Sends feedback through `fault` and goes back as soon as the request has left the page. */
async function leaveDuringSend(fault: Record<string, unknown>, entries: [string, string][]) {
  const { page } = session;
  await demo('POST', 'faults', { path: '/api/v1/feedback', method: 'POST', ...fault });
  await openFeedback();
  for (const [label, text] of entries) await field(label).fill(text);
  const sent = page.waitForRequest((req) => req.url().endsWith('/api/v1/feedback'));
  await button('Submit Feedback').click();
  await sent;
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await button('Submit Feedback').waitFor({ state: 'detached' });
}

describe('leaving during a send', () => {
  it('tells a failure on the next page and keeps the feedback for the next opening', async () => {
    const { page } = session;
    const entries: [string, string][] = [
      ['Phone optional', '01711000000'],
      ['Message required', 'The nurses were kind.'],
    ];
    await leaveDuringSend({ fault: 'http500-html', delayMs: 4000 }, entries);
    await page.getByText(GENERAL, { exact: true }).waitFor({ timeout: 8000 });
    assert.deepEqual((await stored()).feedback, []);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Feedback', exact: true }).click();
    await button('Submit Feedback').waitFor();
    for (const [label, text] of entries) assert.equal(await field(label).inputValue(), text);
    await expectAccessible(page);
  });

  it('tells a success on the next page', async () => {
    const { page } = session;
    await leaveDuringSend({ fault: 'delay', delayMs: 3000 }, [['Message required', 'Clean wards']]);
    await page.getByText(THANKS).waitFor({ timeout: 8000 });
    assert.equal((await stored()).feedback.length, 1);
    await expectAccessible(page);
  });
});
