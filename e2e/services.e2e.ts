import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession, demo } from './harness';
import { readSettled } from './settle';

const session = browserSession();
// Pages beneath the top one stay alive (hidden), so only what is visible counts.
const visible = (locator: ReturnType<typeof session.page.getByRole>) =>
  locator.filter({ visible: true });
const tab = (name: string) => visible(session.page.getByRole('tab', { name, exact: true }));

async function openServices() {
  await session.open();
  await session.page.getByRole('tab', { name: 'Services' }).click({ timeout: 10_000 });
}

describe('services', () => {
  it('shows the three categories, each with its own cards', async () => {
    const { page } = session;
    await openServices();
    await visible(page.getByText('Deluxe Single Cabin')).waitFor({ timeout: 10_000 });
    assert.equal(await tab('Cabins').getAttribute('aria-selected'), 'true');
    const discount = visible(page.getByRole('group', { name: '৳5,800.00, was ৳6,500.00' }));
    assert.ok(await discount.isVisible());
    const struck = visible(page.getByText('৳6,500.00'));
    assert.equal(
      await readSettled(
        page,
        () => struck.evaluate((node) => getComputedStyle(node).textDecorationLine),
        { within: struck },
      ),
      'line-through',
    );
    // The VIP suite's offer equals its price: one price, nothing struck through.
    assert.ok(await visible(page.getByRole('group', { name: '৳18,000.00' })).isVisible());
    await expectAccessible(page);

    await tab('Diagnostics').click();
    await visible(page.getByText('Complete Blood Count (CBC)')).waitFor({ timeout: 10_000 });
    assert.equal(await tab('Diagnostics').getAttribute('aria-selected'), 'true');
    assert.ok(await visible(page.getByText('৳400.00')).first().isVisible());
    await expectAccessible(page);

    await tab('Corporate Services').click();
    await visible(page.getByText('Corporate Health Check-up')).waitFor({ timeout: 10_000 });
    assert.equal(await tab('Corporate Services').getAttribute('aria-selected'), 'true');
    await expectAccessible(page);
  });

  it('shows an empty category as its text', async () => {
    const { page } = session;
    await demo('POST', 'faults', {
      path: '/api/v1/diagnostics',
      fault: 'json',
      body: { data: [] },
    });
    await openServices();
    await visible(page.getByText('Deluxe Single Cabin')).waitFor({ timeout: 10_000 });
    await tab('Diagnostics').click();
    await visible(page.getByText('No diagnostic services available right now.')).waitFor({
      timeout: 10_000,
    });
    assert.equal(await visible(page.getByText('Complete Blood Count (CBC)')).count(), 0);
    await expectAccessible(page);
  });
});
