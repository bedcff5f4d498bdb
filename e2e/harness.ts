import { after, afterEach, before, beforeEach } from 'node:test';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { waitForSettled } from './settle';

/** Where the web export and the demo API are served. */
export const origin = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:4010';
const artifacts = path.resolve(__dirname, 'artifacts');

/** Calls a demo switch on the API server (faults, settings, reset). */
export async function demo(method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/__demo/${route}`, {
    method,
    // Even a bodyless switch: the server takes no other type, so no web page can flip one.
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo ${method} ${route}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export interface Session {
  page: Page;
  /** Opens the app fresh at its start page. */
  open(): Promise<void>;
  /** Saves a picture of the page, once settled, under e2e/artifacts/. */
  shot(name: string): Promise<void>;
  /** The title in the visible app bar (screens below the top one keep theirs, hidden). */
  title: () => Locator;
  bottomTab: (label: string) => Locator;
  /**
   * Opens the app fresh on a phone's touch screen, where a finger's drag is a touch gesture:
   * `height` tall (a keyboard up leaves less), the page's clock faked from the start if asked.
   */
  openOnPhone(options?: { height?: number; fakeClock?: boolean }): Promise<Page>;
}

/**
 * One browser for the file, a fresh phone-sized page per test, the demo server reset before
 * each, and a screenshot of every flow's end state under e2e/artifacts/. A `locale` is the
 * browser's language, which the app follows; Chromium's own otherwise.
 */
export function browserSession({ locale }: { locale?: string } = {}): Session {
  let browser: Browser;
  let context: BrowserContext;
  const session = {} as Session;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await demo('POST', 'reset');
    context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale });
    session.page = await context.newPage();
  });
  afterEach(async (t: { name?: string }) => {
    await session.shot(t.name ?? 'flow');
    await context.close();
  });
  session.open = async () => {
    await session.page.goto(`${origin}/`);
  };
  session.openOnPhone = async ({ height = 860, fakeClock = false } = {}) => {
    await context.close();
    context = await browser.newContext({
      viewport: { width: 412, height },
      hasTouch: true,
      isMobile: true,
      locale,
    });
    if (fakeClock) await context.clock.install();
    session.page = await context.newPage();
    await session.open();
    return session.page;
  };
  session.shot = async (name: string) => {
    const file = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    // A settled page, not a frame halfway through a fade; a page that never settles (a flow
    // that failed mid-way) is still pictured as it is.
    await waitForSettled(session.page, { timeout: 3000 }).catch(() => undefined);
    await session.page.screenshot({ path: path.join(artifacts, `${file}.png`) });
  };
  session.title = () => session.page.getByTestId('appbar-content').filter({ visible: true });
  session.bottomTab = (label: string) => session.page.getByRole('tab', { name: label });
  return session;
}
