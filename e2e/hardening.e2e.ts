import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, it } from 'node:test';

import { DEFAULT_SETTINGS_DOCUMENT } from '../server/data/settings';
import { expectAccessible } from './accessibility';
import { browserSession, demo, origin } from './harness';

const session = browserSession();
const { bottomTab, title } = session;
const visible = (locator: ReturnType<typeof session.page.getByText>) =>
  locator.filter({ visible: true });

describe('addresses that start with more than one slash', () => {
  for (const link of ['//evil.example/doctors', '///doctors', '//']) {
    it(`${link} opens Home, not a blank page`, async () => {
      const { page } = session;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${origin}${link}`);
      await bottomTab('Home').waitFor({ timeout: 10_000 });
      assert.equal(await title().innerText(), 'Tolvern Hospital Ltd');
      assert.equal(new URL(page.url()).origin, origin);
      assert.deepEqual(errors, []);
      await expectAccessible(page);
    });
  }
});

describe('the app page in the browser', () => {
  const chatServices: http.Server[] = [];
  after(() => chatServices.forEach((server) => server.close()));

  it('is sent with its policy and safety headers, and no other site may frame it', async () => {
    const { page } = session;
    const response = await page.goto(`${origin}/`);
    const headers = response?.headers() ?? {};
    assert.equal(
      headers['content-security-policy'],
      "frame-ancestors 'none'; object-src 'none'; base-uri 'self'",
    );
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'no-referrer');
    assert.equal(headers['access-control-allow-origin'], undefined);

    await page.route('http://framing.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><title>Framer</title><main><h1>Framer</h1><iframe title="Hospital" src="${origin}/contact"></iframe></main></html>`,
      }),
    );
    // The framing page's load waits for its frame to load, or to be refused.
    await page.goto('http://framing.example/');
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    assert.ok(framed, 'the frame element is there');
    await framed.waitForLoadState();
    assert.notEqual(new URL(framed.url()).origin, origin);
    assert.equal(await framed.getByText('Contact').count(), 0);
    await expectAccessible(page);
  });

  it('runs a live chat embed that loads its script and talks to its service elsewhere', async () => {
    const { page } = session;
    // The chat service: another origin, on another loopback port.
    const chatService = http.createServer((request, response) => {
      const script = request.url === '/inject.js';
      response.writeHead(200, {
        'Content-Type': script ? 'text/javascript' : 'text/plain',
        'Access-Control-Allow-Origin': '*',
      });
      response.end(
        script
          ? `fetch('http://127.0.0.1:${(chatService.address() as AddressInfo).port}/hello').then(function (r) { return r.text(); })
  .then(function (text) {
    var panel = document.createElement('p');
    panel.textContent = text;
    document.getElementById('bp-embedded-webchat').appendChild(panel);
  });`
          : 'Care desk online',
      );
    });
    await new Promise<void>((resolve) => chatService.listen(0, '127.0.0.1', resolve));
    const port = (chatService.address() as AddressInfo).port;
    chatServices.push(chatService);
    const embed = `<script src="http://127.0.0.1:${port}/inject.js"></script>`;
    const document = structuredClone(DEFAULT_SETTINGS_DOCUMENT) as {
      data: { app: { live_chat: Record<string, unknown> } };
    };
    document.data.app.live_chat = {
      enabled: true,
      mode: 'embed',
      embed_code: embed,
    };
    await demo('POST', 'settings', document);
    await session.open();
    await bottomTab('Contact').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Live Chat' }).click();
    const chat = page.frameLocator('iframe[title="Live chat"]');
    await chat.getByText('Care desk online').waitFor({ timeout: 10_000 });
    await page.getByLabel('Loading live chat').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByText('Live chat could not be loaded.').count(), 0);
    await expectAccessible(page);
  });
});

describe('prices that cannot be read', () => {
  it('show no price line, never as free or infinite', async () => {
    const { page } = session;
    await demo('POST', 'faults', {
      path: '/api/v1/cabins',
      fault: 'json',
      body: {
        data: [
          { name: 'Garden Cabin', facility: 'AC', regular_price: '400 Tk' },
          { name: 'Sky Cabin', facility: 'AC', regular_price: '1e400' },
          { name: 'Cloud Cabin', facility: 'AC', regular_price: '1e400', offer_price: '-0' },
          { name: 'Mist Cabin', facility: 'AC', regular_price: 'NaN' },
          { name: 'Free Cabin', facility: 'AC', regular_price: 0 },
        ],
      },
    });
    await session.open();
    await bottomTab('Services').click({ timeout: 10_000 });
    await visible(page.getByText('Garden Cabin')).waitFor({ timeout: 10_000 });
    // Only the offer under an unreadable price, alone, and the price given as 0.
    const prices = visible(page.getByTestId('cabin-price-line'));
    assert.deepEqual(await prices.allInnerTexts(), ['৳0.00', '৳0.00']);
    assert.ok(await visible(page.getByText('Mist Cabin')).isVisible());
    assert.equal(await visible(page.getByText(/∞|NaN/)).count(), 0);
    await expectAccessible(page);
  });
});
