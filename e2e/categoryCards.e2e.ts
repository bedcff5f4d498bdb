import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { browserSession } from './harness';

const session = browserSession();
// Pages beneath the top one stay alive (hidden), so only what is visible counts.
const visible = (locator: Locator) => locator.filter({ visible: true });
const tab = (name: string) => visible(session.page.getByRole('tab', { name, exact: true }));
const labels: Record<string, string> = {
  cabins: 'Cabins',
  diagnostics: 'Diagnostics',
  corporateServices: 'Corporate Services',
};

interface Frame {
  /** The drop shadow's offset, blur and opacity; none when the card lies flat. */
  shadow?: { y: number; blur: number; alpha: number };
  /** The outline's width, colour (as "r, g, b") and opacity. */
  outline: { width: number; rgb: string; alpha: number };
  border: string;
}

/**
 * The card's frame as the browser draws it, read once its look has stopped changing over two
 * animation frames (the looks move over 200 ms).
 */
async function settledFrame(card: Locator): Promise<Frame> {
  const [boxShadow, border] = await card.evaluate(async (node) => {
    let last = '';
    let unchanged = 0;
    for (;;) {
      await new Promise((drawn) => requestAnimationFrame(drawn));
      const style = getComputedStyle(node);
      const now = [style.boxShadow, style.backgroundColor, style.borderTopWidth].join('|');
      unchanged = now === last ? unchanged + 1 : 0;
      last = now;
      if (unchanged >= 2) return [style.boxShadow, style.borderTopWidth];
    }
  });
  // "rgba(0, 0, 0, 0.2) 0px 1px 3px 0px, rgba(…) 0px 0px 0px 1.5px inset"
  const layers = boxShadow.split(/,(?![^(]*\))/).map((layer) => {
    const color = /rgba?\(([^)]*)\)/.exec(layer)?.[1].split(',').map(Number) ?? [];
    const [, y = 0, blur = 0, spread = 0] = [
      ...layer.replace(/rgba?\([^)]*\)/, '').matchAll(/-?[\d.]+/g),
    ].map(Number);
    return {
      inset: layer.includes('inset'),
      rgb: color.slice(0, 3).join(', '),
      alpha: color[3] ?? 1,
      y,
      blur,
      spread,
    };
  });
  const ring = layers.filter((layer) => layer.inset && layer.spread > 0 && layer.alpha > 0);
  const drop = layers.filter((layer) => !layer.inset && layer.alpha > 0 && layer.blur > 0);
  assert.equal(ring.length, 1, `one outline in ${boxShadow}`);
  assert.ok(drop.length <= 1, `at most one drop shadow in ${boxShadow}`);
  return {
    shadow: drop[0] && { y: drop[0].y, blur: drop[0].blur, alpha: drop[0].alpha },
    outline: { width: ring[0].spread, rgb: ring[0].rgb, alpha: ring[0].alpha },
    border,
  };
}

/** The theme's primary colour as the chosen card's label shows it, "r, g, b". */
async function primaryRgb(card: Locator, label: string): Promise<string> {
  const color = await card
    .getByText(label.replace(' ', '\n'), { exact: true })
    .evaluate((node) => getComputedStyle(node).color);
  return /rgba?\(([^)]*)\)/.exec(color)![1].split(',').slice(0, 3).map(Number).join(', ');
}

const raised = { y: 1, blur: 3, alpha: 0.2 };

/** Checks the three cards of the selector in `row`, with `chosen` drawn selected. */
async function expectLooks(row: Locator, chosen: string | undefined) {
  for (const [category, label] of Object.entries(labels)) {
    const card = row.getByTestId(`category-card-${category}`);
    const frame = await settledFrame(card);
    // The outline is the only border the card has.
    assert.equal(frame.border, '0px', category);
    if (category === chosen) {
      assert.equal(frame.shadow, undefined, `${category} lies flat when chosen`);
      assert.deepEqual(frame.outline, {
        width: 1.5,
        rgb: await primaryRgb(card, label),
        alpha: 0.55,
      });
    } else {
      assert.deepEqual(frame.shadow, raised, `${category} is raised one step`);
      assert.equal(frame.outline.width, 1, category);
      assert.equal(frame.outline.alpha, 0.65, category);
    }
  }
}

describe('service category cards', () => {
  it('raise the cards not chosen and outline the chosen one at 1.5', async () => {
    const { page } = session;
    await session.open();
    // Home's shortcuts: none is chosen.
    await visible(page.getByRole('button', { name: 'Diagnostics' })).waitFor({ timeout: 10_000 });
    await expectLooks(visible(page.getByTestId('home-list')), undefined);

    await page.getByRole('tab', { name: 'Services' }).click();
    await visible(page.getByText('Deluxe Single Cabin')).waitFor({ timeout: 10_000 });
    const tabs = visible(page.getByRole('tablist')).filter({ has: tab('Cabins') });
    await expectLooks(tabs, 'cabins');

    await tab('Diagnostics').click();
    await visible(page.getByText('Complete Blood Count (CBC)')).waitFor({ timeout: 10_000 });
    assert.equal(await tab('Diagnostics').getAttribute('aria-selected'), 'true');
    await expectLooks(tabs, 'diagnostics');
    await expectAccessible(page);
  });
});
