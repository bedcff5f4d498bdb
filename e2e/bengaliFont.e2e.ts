import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { bn } from '../src/i18n/catalogues/bn';
import { en } from '../src/i18n/catalogues/en';
import { notoSansBengali } from '../tools/webFonts';
import { expectAccessible } from './accessibility';
import { browserSession, origin } from './harness';
import { waitForSettled } from './settle';

/**
 * The font files `page` asks for from now on, by name ("bengali-400.….woff2"): all of them, or
 * those of one kind ("bengali", "taka"), sorted.
 */
function fontsAskedBy(page: Page) {
  const names: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/')) names.push(pathname.slice('/fonts/'.length));
  });
  return (kind?: string) =>
    kind === undefined ? [...names] : names.filter((file) => file.startsWith(`${kind}-`)).sort();
}

/** The page's Bengali and taka faces (by their `unicode-range`) that have loaded, by weight. */
const loadedFaces = (target: Page) =>
  target.evaluate(() => {
    const loaded = { bengali: [] as string[], taka: [] as string[] };
    for (const face of document.fonts) {
      if (face.status !== 'loaded') continue;
      if (face.unicodeRange.includes('U+980-')) loaded.bengali.push(face.weight);
      if (face.unicodeRange === 'U+9F3') loaded.taka.push(face.weight);
    }
    return { bengali: loaded.bengali.sort(), taka: loaded.taka.sort() };
  });

/**
 * Checks that the browser drew the text of `element` with exactly these fonts (the names in the
 * font files, as DevTools lists them), each from the page's own faces, none from the system.
 */
async function expectDrawnByThePage(
  page: Page,
  element: Locator,
  families: string[],
): Promise<void> {
  const marker = `probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, name) => node.setAttribute('data-font-probe', name), marker);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${marker}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    assert.deepEqual(
      fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`).sort(),
      [...families].sort(),
      await element.innerText(),
    );
  } finally {
    await cdp.detach();
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
  }
}

/**
 * Conjuncts, reph, ya-phala, vowel signs before, above, below and around their letter, a
 * hasanta kept by ZWNJ and the ra-ya joined by ZWJ, and the tagline's words.
 */
const WORDS = [
  'ক্ষ',
  'স্ত্র',
  'প্রোফাইল',
  'অ্যাপয়েন্টমেন্ট',
  'র্কি',
  'কৌশল',
  'কৃ',
  'ক্\u200cষ',
  'র\u200d্যাব',
  ...bn.splash.tagline.split(' '),
];

/**
 * Each word drawn at `weight` with the app's family and with the whole Noto Sans Bengali of
 * that weight, compared by width and by every pixel: a face that lost a glyph or a layout rule
 * draws a word differently from the font it was cut from.
 */
async function drawnLikeTheWholeFont(page: Page, weight: number): Promise<string[]> {
  const whole = notoSansBengali(weight).toString('base64');
  return page.evaluate(
    async ({ words, whole, weight }) => {
      const bytes = Uint8Array.from(atob(whole), (c) => c.charCodeAt(0));
      const reference = new FontFace('whole-noto-sans-bengali', bytes, { weight: String(weight) });
      await reference.load();
      document.fonts.add(reference);
      const differ: string[] = [];
      for (const word of words) {
        await document.fonts.load(`${weight} 40px Roboto`, word);
        // No named helpers in here: the test runner's compiler would wrap them in its own.
        const drawn = ['Roboto', 'whole-noto-sans-bengali'].map((family) => {
          const canvas = document.createElement('canvas');
          canvas.width = 480;
          canvas.height = 96;
          const ctx = canvas.getContext('2d')!;
          ctx.font = `${weight} 40px ${family}`;
          ctx.fillText(word, 8, 64);
          return `${ctx.measureText(word).width} ${canvas.toDataURL()}`;
        });
        if (drawn[0] !== drawn[1]) differ.push(word);
      }
      document.fonts.delete(reference);
      return differ;
    },
    { words: WORDS, whole, weight },
  );
}

describe('Bangla type in the browser', () => {
  const session = browserSession({ locale: 'bn-BD' });

  it('draws Bangla with the shipped Bengali faces, from the first frame to Home and the doctors', async () => {
    const { page } = session;
    const asked = fontsAskedBy(page);
    // The app's scripts are held back: what shows is the page's own first frame.
    let letAppIn = () => {};
    const appMayCome = new Promise<void>((resolve) => (letAppIn = resolve));
    await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
      await appMayCome;
      await route.continue();
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const tagline = page.getByText(bn.splash.tagline, { exact: true });
    await tagline.waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'bn');
    assert.equal(await page.getByText(en.splash.tagline).count(), 0);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await expectDrawnByThePage(page, tagline, ['Noto Sans Bengali SemiBold', 'Roboto SemiBold']);
    assert.equal(asked('bengali').length, 1);

    letAppIn();
    const welcome = page.getByText(bn.home.welcomeTitle, { exact: true });
    await welcome.waitFor({ timeout: 15_000 });
    await waitForSettled(page);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const faces = await loadedFaces(page);
    assert.ok(faces.bengali.length >= 2, `Bengali faces loaded: ${faces.bengali.join(', ')}`);
    assert.deepEqual(
      asked('bengali').map((file) => file.split('.')[0]),
      faces.bengali.map((weight) => `bengali-${weight}`),
    );
    await expectDrawnByThePage(page, welcome, ['Noto Sans Bengali ExtraBold', 'Roboto ExtraBold']);
    await expectDrawnByThePage(page, page.getByText(bn.home.welcomeText, { exact: true }), [
      'Noto Sans Bengali',
      'Roboto',
    ]);

    for (const weight of [400, 600, 800]) {
      assert.deepEqual(await drawnLikeTheWholeFont(page, weight), [], `weight ${weight}`);
    }

    await page.getByRole('tab', { name: bn.tabs.doctorsLabel, exact: true }).click();
    const viewProfile = page.getByText(bn.doctors.viewProfile, { exact: true });
    await viewProfile.filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    await waitForSettled(page);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await expectDrawnByThePage(page, viewProfile.filter({ visible: true }).first(), [
      'Noto Sans Bengali Medium',
      'Roboto Medium',
    ]);
    await expectAccessible(page);
  });
});

describe('English type in the browser', () => {
  const session = browserSession({ locale: 'en-US' });

  it('draws an English page and its prices without fetching the Bengali faces', async () => {
    const { page } = session;
    const asked = fontsAskedBy(page);
    await session.open();
    await page.getByText(en.home.welcomeTitle, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByRole('button', { name: 'Diagnostics', exact: true }).click();
    const price = page.getByText('৳400.00').filter({ visible: true }).first();
    await price.waitFor({ timeout: 15_000 });
    await waitForSettled(page);
    await page.waitForFunction(() => document.fonts.status === 'loaded');

    assert.deepEqual(asked('bengali'), []);
    assert.ok(asked('taka').length > 0, `fonts asked for: ${asked().join(', ')}`);
    const faces = await loadedFaces(page);
    assert.deepEqual(faces.bengali, []);
    assert.ok(faces.taka.length > 0);
    await expectDrawnByThePage(page, price, ['Noto Sans Bengali ExtraBold', 'Roboto ExtraBold']);
    await expectAccessible(page);
  });
});
