import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { demo, browserSession } from './harness';
import { readSettled, waitForSettled } from './settle';

const session = browserSession();
// Pages beneath the top one stay alive (hidden), so only the visible title counts.
const { title, bottomTab } = session;
/** Waits for the visible app bar to read `text`, as a page comes in after a back. */
const titleShows = (text: string) =>
  title()
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor({ timeout: 5000 });

describe('start-up and frame', () => {
  it('shows the splash until the settings are in, then Home with their name', async () => {
    await demo('POST', 'faults', {
      path: '/api/v1/app/settings',
      fault: 'delay',
      delayMs: 600,
      count: 1,
    });
    const started = Date.now();
    await session.open();
    const { page } = session;
    await page.getByText('Care you can trust').waitFor();
    assert.ok(await page.getByText('Tolvern Hospital Ltd').isVisible());
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    // settings (600 ms) plus the splash's own 700 ms
    assert.ok(Date.now() - started >= 1300, `shell came after ${Date.now() - started} ms`);
    assert.equal(await title().innerText(), 'Tolvern Hospital Ltd');
    assert.equal(await page.getByText('Care you can trust').count(), 0);

    const { requests } = (await demo('GET', 'requests')) as {
      requests: { method: string; path: string; headers: Record<string, string> }[];
    };
    const settings = requests.find((r) => r.method === 'GET' && r.path === '/api/v1/app/settings');
    assert.ok(settings, 'the settings were requested');
    assert.deepEqual(
      Object.fromEntries(
        Object.entries(settings.headers).filter(([name]) => name.startsWith('x-')),
      ),
      {
        'x-app-name': 'Tolvern Hospital',
        'x-app-version': '1.1.0',
        'x-app-build': '3',
        'x-app-platform': 'web',
        'x-device-os': 'Web',
      },
    );
    assert.doesNotMatch(settings.headers['user-agent'] ?? '', /TolvernHospitalApp/);
    await expectAccessible(page);
  });

  it('keeps the splash while the app fails to load, and opens Home once it comes', async () => {
    const { page } = session;
    let loads = 0;
    let letAppIn = () => {};
    const appMayCome = new Promise<void>((resolve) => (letAppIn = resolve));
    await page.route(/\/_expo\/static\/js\/web\/browserApp-[^/]+\.js$/, async (route) => {
      if (loads++ === 0) return route.abort('connectionfailed');
      await appMayCome;
      return route.continue();
    });
    await page.clock.install();
    await demo('POST', 'settings', { data: { app: { app_name: 'Tolvern Care' } } });
    await session.open();
    await page.getByText('Tolvern Care').waitFor();
    // The page's clock moved on past the splash's 700 ms, every timer on the way run in
    // turn, while the second try at the app is held back.
    await page.clock.runFor(900);
    // The splash alone: the app is not built behind it, so its name is in the page once.
    assert.equal(await page.getByText('Tolvern Care').count(), 1);
    assert.ok(await page.getByText('Care you can trust').isVisible());
    assert.equal(await page.title(), 'Tolvern Care');
    letAppIn();
    await bottomTab('Home').waitFor({ timeout: 15_000 });
    assert.equal(loads, 2);
    assert.equal(await title().innerText(), 'Tolvern Care');
    assert.equal(await page.getByText('Care you can trust').count(), 0);
    await expectAccessible(page);
  });

  it('stops at the maintenance page when the settings say so', async () => {
    await demo('POST', 'settings', { data: { app: { release: { maintenance_mode: true } } } });
    await session.open();
    const { page } = session;
    await page.getByText('Maintenance Mode').waitFor({ timeout: 10_000 });
    assert.ok(await page.getByText('The app is under maintenance.').isVisible());
    await waitForSettled(page);
    assert.equal(await page.getByRole('tab').count(), 0);
    await expectAccessible(page);
  });

  it('opens Home with the built-in name when the settings fail', async () => {
    await demo('POST', 'faults', { path: '/api/v1/app/settings', fault: 'http500-html', count: 5 });
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), 'Tolvern Hospital Ltd');
    await expectAccessible(session.page);
  });

  it('colours the app bar with the settings primary colour', async () => {
    await demo('POST', 'settings', {
      app_name: 'Tolvern Care',
      primary_color: '#7A1F5C',
    });
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), 'Tolvern Care');
    assert.equal(await session.page.title(), 'Tolvern Care');
    const appBar = session.page.getByTestId('app-bar').filter({ visible: true });
    // Read once the 200 ms colour change has run.
    const colour = await readSettled(
      session.page,
      () => appBar.evaluate((node) => getComputedStyle(node).backgroundColor),
      { within: appBar },
    );
    assert.equal(colour, 'rgb(122, 31, 92)');
    await expectAccessible(session.page);
  });

  it('switches tabs from the drawer and from the bottom bar', async () => {
    await session.open();
    const { page } = session;
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Powered by Zelto').waitFor();
    assert.ok(await page.getByText('Version: 1.1.0+3').isVisible());
    await expectAccessible(page);
    await page.getByRole('button', { name: 'TC Services' }).click();
    await page.getByText('Powered by Zelto').waitFor({ state: 'detached' });
    assert.equal(await title().innerText(), 'TC Services');
    await bottomTab('Doctors').click();
    assert.equal(await title().innerText(), 'Doctors');
    assert.equal(await bottomTab('Doctors').getAttribute('aria-selected'), 'true');
    await expectAccessible(page);
  });

  it('builds a hidden tab when it is first shown, but asks for its data at once', async () => {
    const { page } = session;
    const wanted = ['/api/v1/doctors', '/api/v1/departments', '/api/v1/cabins'];
    const answered = Promise.all(
      wanted.map((path) =>
        page.waitForResponse((response) => new URL(response.url()).pathname === path),
      ),
    );
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    const asked = async () => {
      const { requests } = (await demo('GET', 'requests')) as {
        requests: { method: string; path: string }[];
      };
      return requests.filter((r) => r.method === 'GET').map((r) => r.path);
    };
    await answered;
    const paths = await asked();
    assert.deepEqual(
      wanted.filter((path) => !paths.includes(path)),
      [],
    );
    // Services is not built yet: nothing of its list is on the page.
    assert.equal(await page.getByText('Deluxe Single Cabin').count(), 0);
    await bottomTab('Services').click();
    await page.getByText('Deluxe Single Cabin').first().waitFor({ timeout: 10_000 });
    // The tab found the cabins already fetched.
    assert.equal((await asked()).filter((path) => path === '/api/v1/cabins').length, 1);
    // The shell's asking joined the tabs' own: no list, nor page of one, went twice.
    const { requests } = (await demo('GET', 'requests')) as {
      requests: { method: string; path: string; url: string }[];
    };
    const lists = requests
      .filter((r) => r.method === 'GET' && wanted.includes(r.path))
      .map((r) => r.url);
    assert.deepEqual(
      lists.filter((url, i) => lists.indexOf(url) !== i),
      [],
    );
    await expectAccessible(page);
  });

  it("takes the drawer away when the browser's back switches the tab", async () => {
    await session.open();
    const { page } = session;
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await bottomTab('Services').click();
    assert.equal(await title().innerText(), 'TC Services');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Powered by Zelto').waitFor();
    await page.goBack();
    await page.getByText('Powered by Zelto').waitFor({ state: 'detached' });
    assert.equal(await title().innerText(), 'Tolvern Hospital Ltd');
    await expectAccessible(page);
  });

  it('goes back from the Services tab to Home, and then out of the app', async () => {
    const { page } = session;
    await page.goto('about:blank');
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await bottomTab('Services').click();
    assert.equal(await title().innerText(), 'TC Services');
    await page.goBack();
    await titleShows('Tolvern Hospital Ltd');
    assert.notEqual(page.url(), 'about:blank');
    await expectAccessible(page);
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 5000 });
  });
});

describe('outside contact actions and the detail frame', () => {
  async function openDrawer() {
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
  }

  /** Clicks `entry` and returns the address the app opened outside itself. */
  async function outsideLink(entry: string): Promise<string> {
    const context = session.page.context();
    await context.route(/^https:\/\/(wa\.me|www\.tolvernhospital\.com)\//, (route) =>
      route.fulfill({ body: 'outside the app', contentType: 'text/plain' }),
    );
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      session.page.getByRole('button', { name: entry }).click(),
    ]);
    return popup.url();
  }

  it('opens WhatsApp with the number as digits and the greeting encoded', async () => {
    await openDrawer();
    assert.equal(
      await outsideLink('WhatsApp'),
      'https://wa.me/8801711402550?text=Hello%20Tolvern%20Hospital%2C%20I%20would%20like%20to%20book%20an%20appointment.',
    );
    await expectAccessible(session.page);
  });

  it('opens the live chat link outside the app', async () => {
    await openDrawer();
    assert.equal(await outsideLink('Live Chat'), 'https://www.tolvernhospital.com/live-chat');
    await expectAccessible(session.page);
  });

  it('says WhatsApp is not configured when the settings have no number', async () => {
    await demo('POST', 'settings', { data: { app: { app_name: 'Tolvern Care' } } });
    await openDrawer();
    assert.equal(await session.page.getByRole('button', { name: 'Live Chat' }).count(), 0);
    await session.page.getByRole('button', { name: 'WhatsApp' }).click();
    await session.page.getByText('WhatsApp is not configured yet.').waitFor();
    await expectAccessible(session.page);
  });

  it('starts over on a fresh shell from the feedback page', async () => {
    const { page } = session;
    await page.goto('about:blank');
    await openDrawer();
    await page.getByRole('button', { name: 'Feedback' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    assert.equal(await title().innerText(), 'Feedback');
    await expectAccessible(page);
    await bottomTab('Doctors').click();
    await titleShows('Doctors');
    await waitForSettled(page);
    assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
    await page.goBack(); // Doctors → Home
    await titleShows('Tolvern Hospital Ltd');
    await expectAccessible(page);
    await page.goBack(); // the fresh shell is the only page: the browser leaves the app
    await page.waitForURL('about:blank', { timeout: 5000 });
  });
});
