/*
 * Drives the app through a reply and an address that are easy to misread: a refusal whose flag is
 * text, and a doctor slug that is a dot segment. Both tests check what the patient sees, then ask
 * the demo server what it stored or was asked for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession, demo, origin } from './harness';

const session = browserSession();
const { bottomTab } = session;
// Pages beneath the top one stay alive (hidden), so only visible controls count.
const field = (label: RegExp) =>
  session.page.getByRole('textbox', { name: label }).filter({ visible: true });
const visibleText = (text: string) =>
  session.page.getByText(text, { exact: true }).filter({ visible: true });

/** The paths of every API request the demo server received, as they reached it. */
async function askedPaths(): Promise<string[]> {
  const { requests } = (await demo('GET', 'requests')) as { requests: { url: string }[] };
  return requests.map((request) => request.url);
}

describe('odd replies and addresses', () => {
  it('keeps an appointment filled in when the API answers "success": "false"', async () => {
    const { page } = session;
    const refusal = 'This request could not be saved.';
    // The flag is the string 'false', which is truthy in JavaScript, so a bare truth test on it
    // would report success.
    await demo('POST', 'faults', {
      path: '/api/v1/appointments',
      method: 'POST',
      fault: 'json',
      body: { success: 'false', message: refusal },
    });
    const entries: [RegExp, string][] = [
      [/^Name/, 'Amina Rahman'],
      [/^Phone/, '01711000000'],
      [/^Message/, 'Morning if possible.'],
    ];
    await session.open();
    await bottomTab('Appointment').click({ timeout: 10_000 });
    const submit = page.getByRole('button', { name: 'Submit Request', exact: true });
    await submit.filter({ visible: true }).waitFor({ timeout: 10_000 });
    for (const [label, text] of entries) await field(label).fill(text);
    await submit.filter({ visible: true }).click();

    // The refusal must show first: the count below does not wait, and would be 0 before any reply
    // came.
    await visibleText(refusal).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText(/submitted successfully/).count(), 0);
    for (const [label, text] of entries) assert.equal(await field(label).inputValue(), text);
    assert.ok(await submit.filter({ visible: true }).isEnabled());
    assert.deepEqual(await demo('GET', 'submissions'), { appointments: [], feedback: [] });
    await expectAccessible(page);
  });

  it('shows "Doctor not found." for a slug of "..", asking the API for no other path', async () => {
    const { page } = session;
    // Put unescaped into a URL, `/api/v1/doctors/..` resolves to `/api/v1/`, a different address
    // from any doctor's.
    await page.goto(`${origin}/doctor-detail?slug=..`);
    // The failure is retried like any other before it shows (about 38 s of waits).
    await visibleText('Doctor not found.').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).waitFor();

    const asked = await askedPaths();
    // Proves the log holds the app's requests, since an empty log would pass the next check for
    // nothing.
    assert.ok(asked.includes('/api/v1/app/settings'), `the app asked for: ${asked.join(', ')}`);
    // Matches `/api/v1/doctors/..`, `/api/v1/` and `/api/v1?x=1`, but not `/api/v1/doctors?page=2`
    // or `/api/v1/app/settings`.
    assert.deepEqual(
      // Portraits live under /storage/doctors/; only the API's own paths count here.
      asked.filter((path) => /^\/api\/v1(?:\/doctors\/|\/?(?:[?#]|$))/.test(path)),
      [],
    );
    await expectAccessible(page);
  });
});
