import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession } from './harness';

const session = browserSession();
// Pages beneath the top one stay alive (hidden), so only what is visible counts.
const visible = (locator: ReturnType<typeof session.page.getByRole>) =>
  locator.filter({ visible: true });
const { title } = session;
const button = (name: string) => visible(session.page.getByRole('button', { name, exact: true }));
const tab = (name: string) => visible(session.page.getByRole('tab', { name, exact: true }));

describe('home', () => {
  it('opens Diagnostics from its shortcut, comes back, then sees all services', async () => {
    const { page } = session;
    await session.open();
    await button('Diagnostics').waitFor({ timeout: 10_000 });
    await visible(page.getByTestId('doctor-card')).first().waitFor({ timeout: 10_000 });
    assert.equal(await visible(page.getByTestId('doctor-card')).count(), 3);
    assert.ok(await page.getByText('Welcome to Tolvern Hospital').isVisible());

    await button('Diagnostics').click();
    await page.getByText('Complete Blood Count (CBC)').waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), 'TC Services');
    assert.equal(await tab('Diagnostics').getAttribute('aria-selected'), 'true');
    assert.ok(await visible(page.getByText('৳400.00')).first().isVisible());

    await page.goBack();
    await button('See all TC Services').waitFor();
    assert.equal(await title().innerText(), 'Tolvern Hospital Ltd');

    await button('See all TC Services').click();
    await visible(page.getByText('Deluxe Single Cabin')).waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), 'TC Services');
    assert.equal(await tab('Cabins').getAttribute('aria-selected'), 'true');
    await expectAccessible(page);
  });

  it('opens the feedback page from the help card', async () => {
    const { page } = session;
    await session.open();
    await button('Send Feedback').click({ timeout: 10_000 });
    await title().filter({ hasText: 'Feedback' }).waitFor();
    await page.goBack();
    await button('Send Feedback').waitFor();
    await expectAccessible(page);
  });
});
