import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createSocketServer, type AddressInfo, type Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  rawHeaders: string[];
  body: string;
}

export type Handler = (request: IncomingMessage, response: ServerResponse, body: string) => void;

/** A throwaway HTTP server on 127.0.0.1 whose answers each test decides. */
export async function startTestServer(handler: Handler) {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        rawHeaders: request.rawHeaders,
        body,
      });
      handler(request, response, body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    baseUrl: `${origin}/api/v1`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * A test server for a page in jsdom: the page asks from its own origin, as a browser does, so
 * the API lets it, headers and all; `handler` gets every request but the preflight.
 */
export function startPageServer(handler: Handler) {
  return startTestServer((request, response, body) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    handler(request, response, body);
  });
}

export function send(
  response: ServerResponse,
  status: number,
  body: string,
  contentType = 'application/json',
) {
  response.writeHead(status, { 'Content-Type': contentType });
  response.end(body);
}

export interface ScriptedAnswer {
  status: number;
  body: string;
  type?: string;
}

/**
 * A test server that answers every request with the answer a test last set, and never answers a
 * path ending in "/hang" (it accepts the request and keeps it open).
 */
export async function startAnsweringServer() {
  const scripted = { answer: { status: 200, body: '{}' } as ScriptedAnswer };
  const server = await startTestServer((request, response) => {
    if (request.url?.endsWith('/hang')) return;
    const { status, body, type } = scripted.answer;
    send(response, status, body, type);
  });
  return Object.assign(server, {
    answerWith(answer: ScriptedAnswer) {
      scripted.answer = answer;
    },
  });
}

/** A port on 127.0.0.1 that nothing listens on any more: connecting to it is refused. */
export async function closedPort(): Promise<number> {
  const closed = createSocketServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return port;
}

const socketTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Lets sockets work, with the test's clock standing still, until `done` holds; at least one
 * turn, so what the sockets owe the test arrives first.
 */
export async function untilSockets(done: () => boolean): Promise<void> {
  for (let turn = 0; turn === 0 || !done(); turn++) {
    if (turn === 20_000) throw new Error('the sockets never got there');
    await socketTurn();
  }
}

/** Runs the test's clock, letting sockets work between its steps, until `promise` settles. */
export async function settledWithClock<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  const done = () => {
    settled = true;
  };
  promise.then(done, done);
  for (let step = 0; !settled; step++) {
    if (step === 2_000) throw new Error('it never settled, 100 s of the test’s clock on');
    await socketTurn();
    await jest.advanceTimersByTimeAsync(50);
  }
  return promise;
}
