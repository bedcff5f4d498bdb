import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { browserSession } from './harness';

const session = browserSession();

/** What has the focus, two frames on, once the scroll events of what they drew have come. */
const focused = (page: Page) =>
  page.evaluate(async () => {
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    const element = document.activeElement;
    return element === document.body || !element
      ? 'nothing'
      : (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName);
  });

// A patient types a few keys a second; the page must not take the field away meanwhile.
const typingSpeed = { delay: 40 };

describe('the appointment form and the keyboard', () => {
  it('keeps each field the keyboard steps to as the form scrolls it into view; dragging the form hides the keyboard', async () => {
    const page = await session.openOnPhone({ height: 520 });
    await session.bottomTab('Appointment').tap({ timeout: 10_000 });
    const field = (label: string) =>
      page.getByRole('textbox', { name: label }).filter({ visible: true });
    await field('Name required').tap({ timeout: 10_000 });

    const entries: [string, string][] = [
      ['Name required', 'Amina Rahman'],
      ['Phone required', '01711000000'],
      ['Email optional', 'amina@example.com'],
      ['Time slot optional', 'Morning'],
      ['Message optional', 'Please call before noon'],
    ];
    for (const [label, text] of entries) {
      // The controls between the fields (the pickers) take the focus on the way.
      for (let step = 0; (await focused(page)) !== label; step += 1) {
        assert.ok(step < 6, `the keyboard did not reach ${label}`);
        await page.keyboard.press('Tab');
        assert.notEqual(
          await focused(page),
          'nothing',
          `the focus went nowhere on the way to ${label}`,
        );
      }
      await page.keyboard.type(text, typingSpeed);
      assert.equal(await field(label).inputValue(), text, `every key went into ${label}`);
    }

    // The finger drags the form back down: the keyboard goes.
    const cdp = await page.context().newCDPSession(page);
    const x = 206;
    let y = 120;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (; y < 320; y += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => document.activeElement === document.body, undefined, {
      timeout: 5_000,
    });
    assert.equal(await field('Message optional').inputValue(), 'Please call before noon');
    await expectAccessible(page);
  });
});
