import { ApiClient } from '../core/apiClient';
import type { ApiErrorKind } from '../core/apiException';
import { send, startTestServer } from './testServer';

/** Jest compares errors by their message alone; the kind is what the retry rule reads. */
export function apiFailure(kind: ApiErrorKind, message: string) {
  return { name: 'ApiException', kind, message };
}

export type Route = (url: string, body: string) => { status?: number; body: unknown } | undefined;

/**
 * A test server for the file whose answers follow the route a test sets (404 for what it does
 * not answer), with an API client pointed at it; the requests it received are forgotten before
 * each test.
 */
export function routedServer() {
  let route: Route = () => undefined;
  let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
  let client: ApiClient | undefined;

  beforeAll(async () => {
    server = await startTestServer((request, response, body) => {
      const answer = route(request.url ?? '', body) ?? { status: 404, body: { message: 'Nope' } };
      send(response, answer.status ?? 200, JSON.stringify(answer.body));
    });
    client = new ApiClient({ baseUrl: server.baseUrl });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });

  const started = () => {
    if (!server || !client) throw new Error('the server starts before the first test');
    return { server, client };
  };

  return {
    get server() {
      return started().server;
    },
    get client() {
      return started().client;
    },
    /** Answers every request from now on in this test with what `next` gives. */
    answer(next: Route) {
      route = next;
    },
    /** The paths the server was asked for in this test, oldest first. */
    urls: () => started().server.requests.map((r) => r.url),
  };
}
