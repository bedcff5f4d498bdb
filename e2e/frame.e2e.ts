import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demo, browserSession } from './harness';

const session = browserSession();
const title = () => session.page.getByTestId('appbar-content');
const bottomTab = (label: string) => session.page.getByRole('tab', { name: label });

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
  });

  it('stops at the maintenance page when the settings say so', async () => {
    await demo('POST', 'settings', { data: { app: { release: { maintenance_mode: true } } } });
    await session.open();
    const { page } = session;
    await page.getByText('Maintenance Mode').waitFor({ timeout: 10_000 });
    assert.ok(await page.getByText('The app is under maintenance.').isVisible());
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('tab').count(), 0);
  });

  it('opens Home with the built-in name when the settings fail', async () => {
    await demo('POST', 'faults', { path: '/api/v1/app/settings', fault: 'http500-html', count: 5 });
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), 'Tolvern Hospital Ltd');
  });

  it('colours the app bar with the settings primary colour', async () => {
    await demo('POST', 'settings', {
      app_name: 'Tolvern Care',
      primary_color: '#7A1F5C',
    });
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), 'Tolvern Care');
    const appBar = session.page.getByTestId('app-bar');
    await session.page.waitForTimeout(400); // the 200 ms colour change
    const colour = await appBar.evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(colour, 'rgb(122, 31, 92)');
  });

  it('switches tabs from the drawer and from the bottom bar', async () => {
    await session.open();
    const { page } = session;
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Powered by Zelto').waitFor();
    assert.ok(await page.getByText('Version: 1.1.0+3').isVisible());
    await page.getByRole('button', { name: 'TC Services' }).click();
    await page.getByText('Powered by Zelto').waitFor({ state: 'detached' });
    assert.equal(await title().innerText(), 'TC Services');
    await bottomTab('Doctors').click();
    assert.equal(await title().innerText(), 'Doctors');
    assert.equal(await bottomTab('Doctors').getAttribute('aria-selected'), 'true');
  });

  it('goes back from the Services tab to Home, and then out of the app', async () => {
    const { page } = session;
    await page.goto('about:blank');
    await session.open();
    await bottomTab('Home').waitFor({ timeout: 10_000 });
    await bottomTab('Services').click();
    assert.equal(await title().innerText(), 'TC Services');
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(await title().innerText(), 'Tolvern Hospital Ltd');
    assert.notEqual(page.url(), 'about:blank');
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 5000 });
  });
});
