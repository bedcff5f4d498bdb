import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession, demo } from './harness';

const session = browserSession();
const { title } = session;

/**
 * Records what the app hands to the browser to open outside itself: a "tel:" link becomes a
 * navigation that the browser passes on to the system, anything else a new window.
 */
async function recordOutsideLinks(): Promise<string[]> {
  const calls: string[] = [];
  session.page.on('request', (request) => {
    if (request.url().startsWith('tel:')) calls.push(request.url());
  });
  await session.page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return calls;
}

const openedWindows = () =>
  session.page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function openContact() {
  await session.open();
  await session.page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 10_000 });
  await session.page.getByRole('tab', { name: 'Contact' }).click();
  assert.equal(await title().innerText(), 'Contact');
}

describe('Contact tab', () => {
  it('shows the hospital details and calls or writes with one tap', async () => {
    const calls = await recordOutsideLinks();
    await openContact();
    const { page } = session;
    await page.getByText('+880 2-5501-4400').waitFor();
    assert.ok(await page.getByText('Plot 17, Lakeview Avenue, Tolvern, Dhaka 1212').isVisible());
    await page.getByRole('button', { name: /^Phone\s*\+880 2-5501-4400$/ }).click();
    await page.getByRole('button', { name: /^Email\s*care@tolvernhospital\.com$/ }).click();
    await page.getByText('Address').click();
    assert.deepEqual(calls, ['tel:+880 2-5501-4400']);
    assert.deepEqual(await openedWindows(), ['mailto:care@tolvernhospital.com']);
    await expectAccessible(page);
  });

  it('without details shows "Not available" and no live chat', async () => {
    await demo('POST', 'settings', { data: { app: { app_name: 'Tolvern Care' } } });
    await openContact();
    const { page } = session;
    await page.getByText('Not available').first().waitFor();
    assert.equal(await page.getByText('Not available').count(), 3);
    assert.equal(await page.getByRole('button', { name: 'Live Chat' }).count(), 0);
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await page.getByText('WhatsApp is not configured yet.').waitFor();
    await expectAccessible(page);
  });

  it('opens the feedback page', async () => {
    await openContact();
    await session.page.getByRole('button', { name: 'Feedback' }).click();
    await session.page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    assert.equal(await title().innerText(), 'Feedback');
    await expectAccessible(session.page);
  });
});
