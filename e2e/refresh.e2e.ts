import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { browserSession, demo } from './harness';

const session = browserSession();
// Pages beneath the top one stay alive (hidden), so only what is visible counts.
const visible = (locator: Locator) => locator.filter({ visible: true });
const doctorCards = () => visible(session.page.getByTestId('doctor-card'));
const spinner = () => visible(session.page.getByRole('progressbar', { name: 'Refreshing' }));
const pullDisc = () => visible(session.page.getByTestId('refresh-pull'));

/** The GET requests the page sends to an API path, as they leave it. */
function requestsTo(page: Page, apiPath: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === `/api/v1${apiPath}`) sent.push(url.search);
  });
  return sent;
}

// Each fetch of the doctors starts at the first page and may follow "next" links further.
const firstPages = (sent: string[]) => sent.filter((search) => !/[?&]page=(?!1\b)/.test(search));

/** One finger on the page, moved by CDP touch events as a phone's screen reports them. */
class Finger {
  private x = 0;
  private y = 0;

  private constructor(private readonly cdp: CDPSession) {}

  /** Puts the finger down in the upper part of `target`. */
  static async on(page: Page, target: Locator): Promise<Finger> {
    const box = await target.boundingBox();
    assert.ok(box, 'the place to touch is on the screen');
    const finger = new Finger(await page.context().newCDPSession(page));
    finger.x = box.x + box.width / 2;
    finger.y = box.y + Math.min(box.height / 2, 40);
    await finger.send('touchStart');
    return finger;
  }

  /** Moves down (up when negative) by `distance`, in steps of at most 10 px. */
  async drag(distance: number): Promise<void> {
    const steps = Math.ceil(Math.abs(distance) / 10);
    for (let step = 0; step < steps; step += 1) {
      this.y += distance / steps;
      await this.send('touchMove');
    }
  }

  async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }

  private send(type: 'touchStart' | 'touchMove') {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x: this.x, y: this.y }],
    });
  }
}

/** The top edge of the pull's disc on the screen. */
async function discTop(): Promise<number> {
  const box = await pullDisc().boundingBox();
  assert.ok(box, 'the disc shows while the finger pulls');
  return box.y;
}

/** Waits for the refresh spinner to show, announced as busy. */
async function expectSpinning(): Promise<void> {
  await spinner().waitFor({ timeout: 10_000 });
  assert.equal(await spinner().getAttribute('aria-busy'), 'true');
}

// A pull refreshes once the disc has come 64 px, at half the finger's travel.
const FULL_PULL = 200;
const SHORT_PULL = 90;

describe('pull-to-refresh', () => {
  it('brings the doctors on Home after they failed, when pulled at the top', async () => {
    // The doctors fail for good only after ten automatic retries (38 s of waits): the page's
    // clock skips those waits.
    await demo('POST', 'faults', { path: '/api/v1/doctors', fault: 'http500-html', count: 100 });
    const page = await session.openOnPhone({ fakeClock: true });
    const failed = visible(page.getByText('Unable to load doctors.'));
    const deadline = Date.now() + 60_000;
    while (!(await failed.isVisible()) && Date.now() < deadline) {
      await page.clock.fastForward(6_400);
    }
    assert.ok(await failed.isVisible(), 'Home says the doctors could not be loaded');
    await demo('DELETE', 'faults');
    // Slow enough to watch the spinner while the old text stays.
    await demo('POST', 'faults', { path: '/api/v1/doctors', fault: 'delay', delayMs: 1500 });
    const sent = requestsTo(page, '/doctors');

    const finger = await Finger.on(page, page.getByText('Welcome to Tolvern Hospital'));
    await finger.drag(FULL_PULL / 2);
    const halfway = await discTop();
    await finger.drag(FULL_PULL / 2);
    assert.ok((await discTop()) > halfway, 'the disc follows the finger down');
    assert.equal(await spinner().count(), 0, 'nothing refreshes while the finger is down');
    assert.deepEqual(sent, []);

    await finger.lift();
    await expectSpinning();
    assert.ok(await failed.isVisible(), 'the old text stays while the refresh runs');
    await doctorCards().first().waitFor({ timeout: 15_000 });
    assert.equal(await doctorCards().count(), 3);
    assert.equal(await failed.count(), 0);
    await spinner().waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(firstPages(sent).length, 1);
    await expectAccessible(page);
  });

  it('refreshes the shown category of Services, and only that one', async () => {
    const page = await session.openOnPhone();
    await page.getByRole('tab', { name: 'Services' }).click({ timeout: 10_000 });
    const oldCabin = visible(page.getByText('Deluxe Single Cabin'));
    await oldCabin.waitFor({ timeout: 10_000 });
    const sent = {
      cabins: requestsTo(page, '/cabins'),
      diagnostics: requestsTo(page, '/diagnostics'),
      services: requestsTo(page, '/services'),
    };
    await demo('POST', 'faults', {
      path: '/api/v1/cabins',
      fault: 'json',
      delayMs: 1500,
      body: { data: [{ name: 'Garden View Cabin', facility: 'AC', regular_price: 7000 }] },
    });

    const finger = await Finger.on(page, oldCabin);
    await finger.drag(FULL_PULL);
    await finger.lift();
    await expectSpinning();
    assert.ok(await oldCabin.isVisible(), 'the old list stays while the refresh runs');
    await visible(page.getByText('Garden View Cabin')).waitFor({ timeout: 10_000 });
    assert.equal(await oldCabin.count(), 0);
    await spinner().waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(
      {
        cabins: sent.cabins.length,
        diagnostics: sent.diagnostics.length,
        services: sent.services.length,
      },
      { cabins: 1, diagnostics: 0, services: 0 },
    );
    await expectAccessible(page);
  });

  it('refreshes nothing for a short pull or a pull away from the top', async () => {
    const page = await session.openOnPhone();
    await doctorCards().first().waitFor({ timeout: 10_000 });
    const sent = requestsTo(page, '/doctors');
    const home = visible(page.getByTestId('home-list'));
    const scrollTop = () => home.evaluate((node) => node.scrollTop);

    // Short of the trigger point, starting on a tile: the disc shows and goes, nothing opens.
    let finger = await Finger.on(page, visible(page.getByRole('button', { name: 'Find Doctor' })));
    await finger.drag(SHORT_PULL);
    await pullDisc().waitFor();
    await finger.lift();
    await pullDisc().waitFor({ state: 'detached' });

    // Away from the top the same pull scrolls the page back instead.
    // The list's own scrollTo is React Native's, which takes { y }.
    await home.evaluate((node) => (node.scrollTop = 300));
    await page.waitForFunction((node) => node?.scrollTop === 300, await home.elementHandle());
    finger = await Finger.on(page, home);
    await finger.drag(FULL_PULL / 2);
    await page.waitForFunction(
      (node) => node !== null && node.scrollTop < 300,
      await home.elementHandle(),
      { timeout: 10_000 },
    );
    assert.equal(await pullDisc().count(), 0, 'no disc while the page scrolls');
    await finger.lift();
    assert.ok((await scrollTop()) < 300);

    // A full pull from the top then refreshes once: the two pulls before it fetched nothing.
    await demo('POST', 'faults', { path: '/api/v1/doctors', fault: 'delay', delayMs: 1000 });
    await home.evaluate((node) => (node.scrollTop = 0));
    await page.waitForFunction((node) => node?.scrollTop === 0, await home.elementHandle());
    finger = await Finger.on(page, page.getByText('Welcome to Tolvern Hospital'));
    await finger.drag(FULL_PULL);
    await finger.lift();
    await expectSpinning();
    await spinner().waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(firstPages(sent).length, 1);
    assert.equal(await doctorCards().count(), 3);
    assert.equal(await session.title().innerText(), 'Tolvern Hospital Ltd', 'still on Home');
    await expectAccessible(page);
  });
});
