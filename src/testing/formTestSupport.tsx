import { act, screen, within } from '@testing-library/react-native';
import axios from 'axios';

import { startDemoServer, type DemoServer } from '../../server/demoServer';
import { shownStyle, shownText } from './look';
import type { User } from './user';

type ReactTestInstance = typeof screen.root;

export interface ReceivedSubmission {
  /** The body exactly as it came over the wire. */
  raw: string;
}

/** A demo API on a free loopback port for the file, reset before each test. */
export function withDemoApi(): { readonly server: DemoServer; demo: typeof demo } {
  const handle = {} as { server: DemoServer };
  beforeAll(async () => {
    handle.server = await startDemoServer({ port: 0, postLimit: 10_000 });
  });
  afterAll(() => handle.server.close());
  beforeEach(() => demo('POST', 'reset'));

  async function demo(method: string, route: string, body?: unknown): Promise<unknown> {
    const response = await axios.request({
      method,
      url: `${handle.server.origin}/__demo/${route}`,
      headers: { 'Content-Type': 'application/json' },
      data: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.data;
  }

  return {
    get server() {
      return handle.server;
    },
    demo,
  };
}

const STEP_MS = 50;

async function step(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(STEP_MS);
    for (let turn = 0; turn < 20; turn += 1) await new Promise((r) => setImmediate(r));
  });
}

/** Moves the clock on by `ms`, letting loopback traffic through on the way. */
export async function runClock(ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += STEP_MS) await step();
}

/** Runs the clock until `assertion` holds, for at most `limitMs` of the test's clock. */
export async function until<T>(assertion: () => T, limitMs = 5000): Promise<T> {
  for (let elapsed = 0; ; elapsed += STEP_MS) {
    try {
      return assertion();
    } catch (error) {
      if (elapsed >= limitMs) throw error;
    }
    await step();
  }
}

/** The snack bar's message `text`, once it shows. */
export const snackBar = (text: string) => until(() => screen.getByText(text));

/** The raw bodies the demo API accepted, of one kind, oldest first. */
export async function received(
  api: { demo: (method: string, route: string) => Promise<unknown> },
  kind: 'appointments' | 'feedback',
): Promise<string[]> {
  const log = (await api.demo('GET', 'submissions')) as Record<string, ReceivedSubmission[]>;
  return log[kind].map((submission) => submission.raw);
}

/** Opens the drop-down whose label is `label` and chooses `entry`. */
export async function choose(user: User, label: string, entry: string): Promise<void> {
  await user.press(dropdown(label));
  await user.press(await until(() => screen.getByRole('menuitem', { name: entry })));
  await until(() => expect(screen.queryByRole('menuitem')).toBeNull());
}

/** The field-like button of a drop-down or picker, found by its label. */
export function dropdown(label: string): ReactTestInstance {
  const literal = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return screen.getByRole('button', { name: new RegExp(`^${literal}(, |$)`) });
}

/** What a drop-down or picker field shows under its label. */
export function shownIn(label: string): string {
  return shownText(within(dropdown(label)).getByTestId('form-field-value'));
}

/** The entries of the open drop-down menu, as they read. */
export function menuEntries(): string[] {
  return screen
    .getAllByRole('menuitem')
    .map((item) => shownText(within(item).getByTestId('menu-item-title')));
}

/** The text field named `label`. */
export const field = (label: string) => screen.getByLabelText(label);

/** Types `text` into the field named `label` in place of what it held. */
export async function fillIn(user: User, label: string, text: string): Promise<void> {
  await user.clear(field(label));
  await user.type(field(label), text);
}

/** Expects each field of `labels` to show the text at its place in `texts`. */
export function expectFieldsShowing(labels: readonly string[], texts: readonly string[]): void {
  expect(labels.length).toBe(texts.length);
  labels.forEach((label, i) => expect(field(label)).toHaveDisplayValue(texts[i]));
}

/** Whether `element` sits in a region that a screen reader announces when it changes. */
export function isAnnounced(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.accessibilityLiveRegion === 'polite') return true;
  }
  return false;
}

/** The height bounds of the multi-line field named `label`. */
export function heightBoundsOf(label: string): { minHeight: unknown; maxHeight: unknown } {
  const { minHeight, maxHeight } = shownStyle(field(label));
  return { minHeight, maxHeight };
}
