import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { browserSession } from './harness';

const session = browserSession();
// Pages beneath the top one stay alive (hidden), so only what is visible counts.
const visible = (locator: Locator) => locator.filter({ visible: true });
const searchField = () =>
  visible(session.page.getByRole('textbox', { name: 'Search by name or specialty' }));
const doctorsList = () => visible(session.page.getByTestId('doctors-list'));
const anyCard = () => visible(session.page.getByRole('button', { name: /^Dr\. / }));

/** A finger on the screen, as the phone reports it: CDP touch events. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  return {
    async tap(x: number, y: number) {
      await touch('touchStart', x, y);
      await touch('touchEnd');
    },
    /** Puts the finger down at (x, y) and moves it up by `distance` in small steps. */
    async dragUp(x: number, y: number, distance: number) {
      await touch('touchStart', x, y);
      for (let moved = 10; moved <= distance; moved += 10) await touch('touchMove', x, y - moved);
      await touch('touchEnd');
    },
  };
}

const searchFocused = () => searchField().evaluate((field) => field === document.activeElement);
const listTop = () => doctorsList().evaluate((list) => list.scrollTop);
/** Two frames on, so that the scroll events of what the last frame laid out have come. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );

// A patient types a few keys a second; the page must not take the field away meanwhile.
const typingSpeed = { delay: 40 };

describe('the doctors list and the keyboard', () => {
  it('dragging the list hides the keyboard; typing, as the list moves under it, does not', async () => {
    const page = await session.openOnPhone();
    await page.getByRole('tab', { name: 'Doctors' }).tap({ timeout: 10_000 });
    await anyCard().first().waitFor({ timeout: 10_000 });
    const screen = await finger(page);

    // The list a little way down, the search field half in view; the patient taps what shows.
    // (Not scrollTo: react-native-web gives the list's node React Native's own, y first.)
    await doctorsList().evaluate((list) => {
      list.scrollTop = 30;
    });
    const field = await searchField().boundingBox();
    const list = await doctorsList().boundingBox();
    assert.ok(field && list);
    assert.ok(
      field.y < list.y && field.y + field.height > list.y + 10,
      'the field is half in view',
    );
    await screen.tap(field.x + field.width / 2, list.y + 5);
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(await searchFocused(), true);
    assert.equal(await listTop(), 30);

    // One doctor left: the list is shorter than the screen, and the browser pulls it back up.
    await page.keyboard.type('Nasrin', typingSpeed);
    assert.equal(await searchField().inputValue(), 'Nasrin', 'every key went into the field');
    await anyCard().nth(1).waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>('[data-testid="doctors-list"]')?.scrollTop === 0,
    );
    await twoFrames(page);
    assert.equal(await searchFocused(), true, 'the list moving under the field kept the keyboard');

    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await anyCard().nth(3).waitFor();
    await twoFrames(page);
    assert.equal(await searchFocused(), true, 'typing kept the keyboard');
    assert.equal(await searchField().inputValue(), '');

    await screen.dragUp(list.x + list.width / 2, list.y + list.height * 0.75, 200);
    await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT', undefined, {
      timeout: 5_000,
    });
    assert.equal(await searchFocused(), false);
    assert.ok((await listTop()) > 0, 'the drag scrolled the list');
    assert.equal(await session.title().innerText(), 'Doctors');
    await expectAccessible(page);
  });
});
