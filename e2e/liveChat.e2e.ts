import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_SETTINGS_DOCUMENT } from '../server/data/settings';
import { expectAccessible } from './accessibility';
import { browserSession, demo, origin } from './harness';

const session = browserSession();
const { title } = session;

/** The demo settings with live chat in "embed" mode running `embedCode`. */
async function embedMode(embedCode: string) {
  const document = structuredClone(DEFAULT_SETTINGS_DOCUMENT) as {
    data: { app: { live_chat: Record<string, unknown> } };
  };
  document.data.app.live_chat = { enabled: true, mode: 'embed', embed_code: embedCode };
  await demo('POST', 'settings', document);
}

async function openLiveChat() {
  const { page } = session;
  await session.open();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Contact' }).click();
  await page.getByRole('button', { name: 'Live Chat' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
  assert.equal(await title().innerText(), 'Live Chat');
}

const chat = () => session.page.frameLocator('iframe[title="Live chat"]');
const loadingPanel = () => session.page.getByLabel('Loading live chat');
/** Whether the keyboard and screen readers are kept out of the chat frame. */
const chatInert = async () =>
  (await session.page.locator('iframe[title="Live chat"]').getAttribute('inert')) !== null;

// Draws into the container, keeps a visitor id in web storage and tries to reach the app.
const DRAWING_CHAT = `<script>
(function () {
  localStorage.setItem('visitor', 'v-1');
  var reached;
  try { reached = window.parent.document.title; } catch (blocked) { reached = 'no'; }
  var panel = document.createElement('p');
  panel.textContent = 'Care desk for ' + localStorage.getItem('visitor') + ', app page: ' + reached;
  document.getElementById('bp-embedded-webchat').appendChild(panel);
})();
</script>`;

describe('live chat in the browser', () => {
  it('shows a chat that draws into its container, walled off from the app', async () => {
    await embedMode(DRAWING_CHAT);
    await openLiveChat();
    await chat().getByText('Care desk for v-1, app page: no').waitFor({ timeout: 5000 });
    await loadingPanel().waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await session.page.getByText('Live chat could not be loaded.').count(), 0);
    assert.equal(await chatInert(), false);
    await expectAccessible(session.page);
  });

  it("shows a chat that reports ready by the chat service's own event", async () => {
    await embedMode(`<script>
window.botpress = { on: function (event, handler) {
  if (event === 'webchat:initialized') setTimeout(handler, 300);
} };
</script>`);
    await openLiveChat();
    await loadingPanel().waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await session.page.getByText('Live chat could not be loaded.').count(), 0);
    await expectAccessible(session.page);
  });

  it('gives up after 12 seconds on a chat that draws nothing, and reloads', async () => {
    await embedMode('<script>window.nothingDrawn = true;</script>');
    await openLiveChat();
    const { page } = session;
    const started = Date.now();
    await loadingPanel().waitFor();
    await page.getByText('Live chat could not be loaded.').waitFor({ timeout: 15_000 });
    const waited = Date.now() - started;
    assert.ok(waited >= 11_000, `the error came after ${waited} ms`);
    assert.equal(await chatInert(), true);
    await session.shot('live chat could not be loaded');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Reload' }).click();
    await loadingPanel().waitFor();
    assert.equal(await page.getByText('Live chat could not be loaded.').count(), 0);
    await expectAccessible(page);
  });

  it("opens the settings' chat from a /live-chat link, never script carried by the link", async () => {
    await embedMode(DRAWING_CHAT);
    const { page } = session;
    const linked = `<script>
window.fromLink = true;
document.getElementById('bp-embedded-webchat').textContent = 'Written by the link';
</script>`;
    await page.goto(`${origin}/live-chat?embedCode=${encodeURIComponent(linked)}`);
    await chat().getByText('Care desk for v-1, app page: no').waitFor({ timeout: 10_000 });
    assert.equal(await title().innerText(), 'Live Chat');
    await loadingPanel().waitFor({ state: 'detached', timeout: 5000 });
    const srcdoc = (await page.locator('iframe[title="Live chat"]').getAttribute('srcdoc')) ?? '';
    assert.ok(srcdoc.includes('Care desk for'));
    assert.ok(!srcdoc.includes('Written by the link'));
    assert.equal(await chat().getByText('Written by the link').count(), 0);
    for (const frame of page.frames()) {
      assert.equal(await frame.evaluate(() => 'fromLink' in window), false);
    }
    await expectAccessible(page);
  });
});
