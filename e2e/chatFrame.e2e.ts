/*
 * Runs embed code in the live chat iframe and checks that it can neither take the frame away from
 * its own page nor start another app, then checks that unknown addresses end at Home. Each chat
 * flow posts its embed as the demo settings and sets its listeners before it opens the app,
 * because the embed's script may act as soon as the frame loads. The helpers share one browser
 * session, and the chat is judged both by its text and by the address of its frame.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ConsoleMessage, Page } from 'playwright-core';

import { DEFAULT_SETTINGS_DOCUMENT } from '../server/data/settings';
import { expectAccessible } from './accessibility';
import { browserSession, demo, origin } from './harness';

const session = browserSession();
const { title } = session;

/** The demo settings with live chat in "embed" mode running `embedCode`. */
async function embedMode(embedCode: string) {
  // Works on a deep copy, as the assignment below would otherwise change the imported defaults for
  // whatever else uses them in this process.
  const document = structuredClone(DEFAULT_SETTINGS_DOCUMENT) as {
    data: { app: { live_chat: Record<string, unknown> } };
  };
  document.data.app.live_chat = { enabled: true, mode: 'embed', embed_code: embedCode };
  await demo('POST', 'settings', document);
}

/**
 * Waiting for Back comes before the title check: the title is read once, so reading it too early
 * could still find the page that was left.
 */
async function openLiveChat() {
  const { page } = session;
  await session.open();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Contact' }).click();
  await page.getByRole('button', { name: 'Live Chat' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
  assert.equal(await title().innerText(), 'Live Chat');
}

const OUTSIDE_SCHEME = /^(tel|intent|whatsapp|mailto|sms|market):/i;

/**
 * Every address of another app's scheme that the page, its frames or new pages set out to,
 * even one the browser then stops.
 */
function outsideNavigations(page: Page): string[] {
  // The caller gets this same array, which the listeners go on filling: call before the chat opens
  // and compare at the end. One navigation may be noted twice, as a request and as a frame's new
  // address.
  const seen: string[] = [];
  const note = (url: string) => {
    if (OUTSIDE_SCHEME.test(url)) seen.push(url);
  };
  page.on('request', (request) => note(request.url()));
  page.on('framenavigated', (frame) => note(frame.url()));
  page.context().on('page', (opened) => note(opened.url()));
  return seen;
}

const chat = () => session.page.frameLocator('iframe[title="Live chat"]');

/** The address the chat frame shows: its own page, unless something navigated it away. */
async function chatFrameAddress(): Promise<string | undefined> {
  // A frame that is gone gives undefined, which fails the comparison with about:srcdoc instead of
  // passing unnoticed.
  const frame = await session.page.locator('iframe[title="Live chat"]').elementHandle();
  return (await frame?.contentFrame())?.url();
}

async function expectChatStillShown() {
  await chat().getByText('Care desk online').waitFor();
  // The loading label has to go first, because the count on the next line looks once and would
  // miss an error shown when loading ends.
  await session.page.getByLabel('Loading live chat').waitFor({ state: 'detached' });
  assert.equal(await session.page.getByText('Live chat could not be loaded.').count(), 0);
  assert.equal(await chatFrameAddress(), 'about:srcdoc');
}

const DESK = 'https://care.tolvern.example/visiting-hours';

describe('the browser chat frame starts no other app', () => {
  it('dials nothing when the chat sends itself to a tel: address', async () => {
    const { page } = session;
    // Once the page has loaded, as a script slipped into the embed would.
    await embedMode(`<script>
document.getElementById('bp-embedded-webchat').innerHTML = '<p>Care desk online</p>';
window.addEventListener('load', function () { location.href = 'tel:+19005550100'; });
</script>`);
    // Chromium says so in the frame's console when its sandbox stops such a navigation; with
    // pop-ups allowed it would hand the address to the phone or computer's dialler instead.
    const blocked = page.waitForEvent('console', {
      // Matches the wording of Chromium's own message, so this flow depends on the browser being
      // Chromium.
      predicate: (message: ConsoleMessage) =>
        /navigation to external protocol blocked by sandbox/i.test(message.text()),
      timeout: 10_000,
    });
    // The console wait is already listening here, since the load handler may fire before this call
    // returns. Its ten seconds therefore include opening the app.
    await openLiveChat();
    await blocked;
    await expectChatStillShown();
    assert.equal(page.context().pages().length, 1);
    await expectAccessible(page);
  });

  it('opens a web link the patient taps in a new tab without opener, and app links not at all', async () => {
    const { page } = session;
    // Routes and listeners go on the context, not the page, so that they also cover the tabs the
    // chat opens.
    const context = page.context();
    // The outside site, answered here: the flow talks to no other host.
    await context.route('https://care.tolvern.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>Visiting hours</title><h1>Visiting hours</h1></html>',
      }),
    );
    // The two app links have no target, so a tap tries to navigate the chat frame itself; only the
    // web link asks for a new tab.
    await embedMode(`<script>
document.getElementById('bp-embedded-webchat').innerHTML =
  '<p>Care desk online</p>' +
  '<p><a href="intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end">Scan your card</a></p>' +
  '<p><a href="whatsapp://send?phone=19005550100">Chat on WhatsApp</a></p>' +
  '<p><a href="${DESK}" target="_blank">Visiting hours</a></p>';
// A window the chat opens by itself, without the patient asking.
window.open('https://care.tolvern.example/unasked', '_blank');
</script>`);
    const outside = outsideNavigations(page);
    const opened: Page[] = [];
    // Registered before the chat opens, so that a tab from the embed's own window.open would be
    // counted too.
    context.on('page', (newPage) => opened.push(newPage));
    await openLiveChat();
    await expectChatStillShown();

    await chat().getByRole('link', { name: 'Scan your card' }).click();
    await chat().getByRole('link', { name: 'Chat on WhatsApp' }).click();
    // The wait for the tab starts together with the click; started afterwards, it could miss the
    // event.
    const [desk] = await Promise.all([
      context.waitForEvent('page', { timeout: 10_000 }),
      chat().getByRole('link', { name: 'Visiting hours' }).click(),
    ]);
    await desk.getByRole('heading', { name: 'Visiting hours' }).waitFor();
    assert.equal(desk.url(), DESK);
    assert.deepEqual(await desk.evaluate(() => [window.opener, document.referrer]), [null, '']);
    await desk.close();

    // Addresses are read only now, as a new tab may still be blank when its event fires. A single
    // entry means that neither the unasked window nor an app link opened a tab.
    assert.deepEqual(
      opened.map((newPage) => newPage.url()),
      [DESK],
    );
    assert.deepEqual(outside, []);
    await expectChatStillShown();
    await expectAccessible(page);
  });
});

describe('an address the app does not know', () => {
  // The dots make a path look like a file name, and the double slash could be taken for another
  // host, hence the check of the origin below.
  for (const address of ['/dr.smith', '//evil.example', '/doctors/dr.jane.doe']) {
    it(`${address} opens Home`, async () => {
      const { page } = session;
      const response = await page.goto(`${origin}${address}`);
      assert.equal(response?.status(), 200);
      await session.bottomTab('Home').waitFor({ timeout: 10_000 });
      await page.waitForFunction(() => location.pathname === '/home', undefined, {
        timeout: 5000,
      });
      assert.equal(new URL(page.url()).origin, origin);
      assert.equal(await title().innerText(), 'Tolvern Hospital Ltd');
      await expectAccessible(page);
    });
  }
});
