import { act } from '@testing-library/react-native';

import { send, startTestServer } from './testServer';

export type Answer = { status?: number; body: unknown };

export interface ScriptedApi {
  /** The running server: its base URL and the requests it received in this test. */
  readonly server: Awaited<ReturnType<typeof startTestServer>>;
  /** Answers `path` (below /api/v1) with `body` from now on in this test. */
  serve(path: string, body: unknown, status?: number): void;
  /** Answers each request to `path` with what `answer` gives at that moment. */
  answerWith(path: string, answer: () => Answer): void;
  /** Keeps answers to `path` back until the returned function is called. */
  hold(path: string): () => void;
  /** How many requests `path` has had in this test. */
  requestsTo(path: string): number;
}

/**
 * A local API whose answers each test scripts. It starts before the file's tests, forgets its
 * script and its requests before each test, and answers unscripted paths with `fallback`.
 */
export function scriptedApi(fallback: Answer): ScriptedApi {
  let server: ScriptedApi['server'] | undefined;
  let answers = new Map<string, () => Answer>();
  let held = new Map<string, Promise<void>>();

  beforeAll(async () => {
    server = await startTestServer(async (request, response) => {
      const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname.replace(
        /^\/api\/v1/,
        '',
      );
      await held.get(path);
      const answer = answers.get(path)?.() ?? fallback;
      send(response, answer.status ?? 200, JSON.stringify(answer.body));
    });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.requests.length = 0;
    answers = new Map();
    held = new Map();
  });

  return {
    get server() {
      if (!server) throw new Error('the scripted API starts before the first test');
      return server;
    },
    serve: (path, body, status = 200) => answers.set(path, () => ({ status, body })),
    answerWith: (path, answer) => answers.set(path, answer),
    hold(path) {
      let release = () => {};
      held.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(path);
        release();
      };
    },
    requestsTo: (path) => server?.requests.filter((r) => r.url === `/api/v1${path}`).length ?? 0,
  };
}

/** Lets real sockets and fake time move on until `check` passes. */
export async function until(check: () => unknown, stepMs = 50, steps = 2000): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      if (check() !== false) return;
    } catch (error) {
      if (i >= steps) throw error;
    }
    if (i >= steps) throw new Error('gave up waiting');
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(stepMs);
    });
  }
}

/** Gives the sockets and timers `steps` turns to do anything they still would. */
export const settle = (steps = 40) => until(() => false, 50, steps).catch(() => undefined);
