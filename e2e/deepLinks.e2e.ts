import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession, demo, origin } from './harness';
import { waitForSettled } from './settle';

const session = browserSession();
const { bottomTab } = session;
const path = () => {
  const url = new URL(session.page.url());
  return url.pathname + url.search;
};

/** Opens the app on `link` from a blank page, so that leaving the app lands on about:blank. */
async function openLink(link: string) {
  await session.page.goto('about:blank');
  await session.page.goto(`${origin}${link}`);
  await bottomTab('Home').waitFor({ timeout: 10_000 });
}

async function expectTitle(text: string) {
  await session.page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="appbar-content"]')].some(
        (node) => node.checkVisibility({ visibilityProperty: true }) && node.textContent === wanted,
      ),
    text,
    { timeout: 5000 },
  );
}

async function back(expectedPath: string) {
  await session.page.goBack();
  await session.page.waitForFunction(
    (wanted) => location.pathname + location.search === wanted,
    expectedPath,
    {
      timeout: 5000,
    },
  );
}

describe('links into the app', () => {
  it('opens a linked profile over Home: back shows Home, a second back leaves', async () => {
    await openLink('/doctor-detail?slug=nasrin-akter-chowdhury');
    await expectTitle('Doctor Profile');
    assert.equal(path(), '/doctor-detail?slug=nasrin-akter-chowdhury');
    await back('/home');
    await expectTitle('Tolvern Hospital Ltd');
    await session.page.goBack();
    await session.page.waitForURL('about:blank', { timeout: 5000 });
  });

  const landings: [string, string, string][] = [
    ['/doctors', 'Doctors', '/doctors'],
    ['/services?category=diagnostics', 'TC Services', '/services?category=diagnostics'],
    [
      '/appointment?departmentId=3&doctorId=101',
      'Book Appointment',
      '/appointment?departmentId=3&doctorId=101',
    ],
    ['/appointment?departmentId=3.5&doctorId=abc', 'Book Appointment', '/appointment'],
    ['/contact', 'Contact', '/contact'],
    ['/feedback', 'Feedback', '/feedback'],
    ['/live-chat', 'Live Chat', '/live-chat'],
    ['/services?category=spa', 'Tolvern Hospital Ltd', '/home'],
    ['/doctor-detail', 'Tolvern Hospital Ltd', '/home'],
    ['/no-such-page', 'Tolvern Hospital Ltd', '/home'],
  ];
  for (const [link, pageTitle, address] of landings) {
    it(`${link} opens "${pageTitle}" at ${address}`, async () => {
      await openLink(link);
      await expectTitle(pageTitle);
      assert.equal(path(), address);
    });
  }

  it('still stops at the maintenance page', async () => {
    await demo('POST', 'settings', { data: { app: { release: { maintenance_mode: true } } } });
    await session.page.goto(`${origin}/doctors`);
    await session.page.getByText('Maintenance Mode').waitFor({ timeout: 10_000 });
    await waitForSettled(session.page);
    assert.equal(await bottomTab('Doctors').count(), 0);
  });
});

describe('the address follows navigation', () => {
  it('changes with tabs and pages; back and forward move through them', async () => {
    await openLink('/');
    const { page } = session;
    assert.equal(path(), '/home');
    await bottomTab('Doctors').click();
    await expectTitle('Doctors');
    assert.equal(path(), '/doctors');
    await bottomTab('Services').click();
    assert.equal(path(), '/services');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Feedback' }).click();
    await expectTitle('Feedback');
    assert.equal(path(), '/feedback');

    await back('/services');
    await expectTitle('TC Services');
    await page.goForward();
    await expectTitle('Feedback');
    assert.equal(path(), '/feedback');
    await back('/services');
    await back('/home'); // a tab goes back to Home, as on Android
    await expectTitle('Tolvern Hospital Ltd');
    await page.goForward();
    await expectTitle('TC Services');
    assert.equal(path(), '/services');
    await expectAccessible(page);
  });

  it('a pushed /doctors shows its own shell; back shows Home, forward the doctors again', async () => {
    await openLink('/');
    const { page } = session;
    await page.getByRole('button', { name: 'See all doctors' }).click();
    await expectTitle('Doctors');
    assert.equal(path(), '/doctors');
    await back('/home');
    await expectTitle('Tolvern Hospital Ltd');
    await page.goForward();
    await expectTitle('Doctors');
    assert.equal(path(), '/doctors');
    await expectAccessible(page);
  });

  it('keeps the page on reload, with Home beneath it', async () => {
    await openLink('/doctor-detail?slug=nasrin-akter-chowdhury');
    await expectTitle('Doctor Profile');
    const { page } = session;
    await page.reload();
    await expectTitle('Doctor Profile');
    assert.equal(path(), '/doctor-detail?slug=nasrin-akter-chowdhury');
    await back('/home');
    await expectTitle('Tolvern Hospital Ltd');
    await expectAccessible(page);
  });
});
