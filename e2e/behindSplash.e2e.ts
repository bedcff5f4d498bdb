import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { browserSession, demo } from './harness';
import { waitForSettled } from './settle';

const session = browserSession();
const { bottomTab } = session;

/**
 * Watches every frame while the splash is in the page: whether the app was already there behind
 * it, and anything of the app a patient could see, a screen reader could read or the keyboard
 * could reach meanwhile. Kept as text, so that the compiler's helpers never reach the page.
 */
const WATCH_BEHIND_SPLASH = `
  window.__behindSplash = { built: false, shell: false, seen: [], reached: [] };
  const note = window.__behindSplash;
  const byText = (text) =>
    [...document.querySelectorAll('div, span, h1, h2')].find(
      (node) => node.childElementCount === 0 && node.textContent === text,
    );
  (function watch() {
    if (byText('Care you can trust')) {
      const welcome = byText('Welcome to Tolvern Hospital');
      if (welcome) {
        note.built = true;
        if (welcome.checkVisibility({ visibilityProperty: true })) note.seen.push(welcome.textContent);
        if (!welcome.closest('[inert]')) note.reached.push(welcome.textContent);
      }
      if (document.querySelector('[role="tablist"]')) note.shell = true;
      for (const control of document.querySelectorAll('[role="tab"], button, [role="button"]')) {
        if (control.closest('[inert]') || control.textContent.includes('Care you can trust')) continue;
        note.reached.push(control.outerHTML.slice(0, 120));
      }
      if (document.body.innerText.includes('Welcome to Tolvern Hospital')) note.seen.push('page text');
    }
    requestAnimationFrame(watch);
  })();
`;

type BehindSplash = { built: boolean; shell: boolean; seen: string[]; reached: string[] };
const behindSplash = () =>
  session.page.evaluate(
    () => (window as unknown as { __behindSplash: BehindSplash }).__behindSplash,
  );

describe('the app built behind the splash', () => {
  it('is there before the splash goes, out of sight and out of reach, then shown as Home', async () => {
    const { page } = session;
    await page.addInitScript(WATCH_BEHIND_SPLASH);
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    const watched = await behindSplash();
    assert.equal(watched.built, true, 'Home was built while the splash showed');
    assert.deepEqual(watched.seen, [], 'nothing of the app was seen while the splash showed');
    assert.deepEqual(
      watched.reached,
      [],
      'nothing of the app was in reach while the splash showed',
    );
    assert.equal(await page.getByText('Care you can trust').count(), 0);
    assert.ok(await page.getByText('Welcome to Tolvern Hospital').isVisible());
    await expectAccessible(page);
  });

  it('is not built when the settings say maintenance', async () => {
    const { page } = session;
    await demo('POST', 'settings', { data: { app: { release: { maintenance_mode: true } } } });
    await page.addInitScript(WATCH_BEHIND_SPLASH);
    await session.open();
    await page.getByText('Maintenance Mode').waitFor({ timeout: 10_000 });
    await waitForSettled(page);
    const watched = await behindSplash();
    assert.equal(watched.built || watched.shell, false, 'no shell behind the splash');
    assert.equal(await page.getByRole('tab').count(), 0);
    await expectAccessible(page);
  });

  it('gives the focus to the title of the page shown when the patient pressed a key during the splash', async () => {
    const { page } = session;
    // Settings that take a while keep the splash up well past the key press.
    await demo('POST', 'faults', {
      path: '/api/v1/app/settings',
      fault: 'delay',
      delayMs: 600,
      count: 1,
    });
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/v1/app/settings'));
    await session.open();
    // The app's own code runs by the time it asks for the settings; the page it shows is built
    // behind the splash once they are in.
    await asked;
    await page.keyboard.press('Tab');
    assert.ok(await page.getByText('Care you can trust').isVisible());
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await page
      .waitForFunction(
        () =>
          document.activeElement?.getAttribute('aria-level') === '1' &&
          document.activeElement.textContent === 'Tolvern Hospital Ltd',
        undefined,
        { timeout: 5000 },
      )
      .catch(async () => {
        const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
        assert.fail(`the focus should be on the Home title, it is on ${focused}`);
      });
    await expectAccessible(page);
  });
});
