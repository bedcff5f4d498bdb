import {
  closedPort,
  startAnsweringServer,
  untilSockets,
  type ScriptedAnswer,
} from '../testing/testServer';
import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { AppDeviceInfo, identificationHeaders } from './appDeviceInfo';
import { JsonDouble } from './json';

describe('ApiClient against a real server', () => {
  let server: Awaited<ReturnType<typeof startAnsweringServer>>;

  beforeAll(async () => {
    server = await startAnsweringServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  const client = (options: ConstructorParameters<typeof ApiClient>[0] = {}) =>
    new ApiClient({ baseUrl: server.baseUrl, ...options });

  async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
    try {
      await promise;
    } catch (error) {
      expect(error).toBeInstanceOf(ApiException);
      return error as ApiException;
    }
    throw new Error('expected the request to fail');
  }

  it.each<[string, ScriptedAnswer, string]>([
    [
      '422 with message and errors',
      {
        status: 422,
        body: '{"message":"The given data was invalid.","errors":{"phone":["Bad phone"]}}',
      },
      'The given data was invalid.',
    ],
    [
      '422 with errors only',
      { status: 422, body: '{"errors":{"phone":["The phone field is required.","x"],"name":[]}}' },
      'The phone field is required.',
    ],
    ['errors whose first member is a text', { status: 422, body: '{"errors":{"a":"A"}}' }, 'A'],
    [
      'errors read in the order the server wrote them, number-like names too',
      { status: 422, body: '{"errors":{"phone":["Bad phone"],"7":["Bad seven"]}}' },
      'Bad phone',
    ],
    ['error member', { status: 400, body: '{"error":"Bad request"}' }, 'Bad request'],
    ['empty message is still used', { status: 400, body: '{"message":"","error":"x"}' }, ''],
    ['numeric message', { status: 400, body: '{"message":42}' }, '42'],
    ['null message falls through', { status: 400, body: '{"message":null,"error":true}' }, 'true'],
    [
      'empty errors object',
      { status: 422, body: '{"errors":{}}' },
      'Something went wrong. Please try again.',
    ],
    [
      '500 with an HTML body',
      { status: 500, body: '<h1>Server Error</h1>', type: 'text/html' },
      'Something went wrong. Please try again.',
    ],
    [
      '500 with a JSON array',
      { status: 500, body: '["x"]' },
      'Something went wrong. Please try again.',
    ],
    [
      '429 even with a message',
      { status: 429, body: '{"message":"Too Many Attempts."}' },
      'Too many attempts. Please wait a minute and try again.',
    ],
    [
      '200 with only white space as JSON',
      { status: 200, body: ' \n' },
      'Something went wrong. Please try again.',
    ],
    [
      '200 with JSON cut off',
      { status: 200, body: '{"data":[{"id":1' },
      'Something went wrong. Please try again.',
    ],
    [
      '404 with a problem+json body',
      { status: 404, body: '{"message":"Gone"}', type: 'application/problem+json' },
      'Gone',
    ],
  ])('%s', async (_, given, message) => {
    server.answerWith(given);
    const failure = await failureOf(client().get('/doctors'));
    expect(failure.message).toBe(message);
    expect(String(failure)).toBe(message);
  });

  it.each<[string, ScriptedAnswer, unknown]>([
    ['JSON object', { status: 200, body: '{"a":[1,2.5]}' }, { a: [1, 2.5] }],
    [
      'JSON with charset and a decimal',
      { status: 200, body: '{"fee":500.0}', type: 'application/json; charset=utf-8' },
      { fee: new JsonDouble(500) },
    ],
    ['text/json', { status: 200, body: '"hi"', type: 'text/json' }, 'hi'],
    ['vendor +json', { status: 201, body: 'null', type: 'application/vnd.api+json' }, null],
    ['empty JSON body', { status: 200, body: '' }, null],
    [
      'HTML as text',
      { status: 200, body: '<html>hi</html>', type: 'text/html' },
      '<html>hi</html>',
    ],
    ['204 without body', { status: 204, body: '', type: 'text/plain' }, ''],
  ])('hands back the decoded body: %s', async (_, given, expected) => {
    server.answerWith(given);
    await expect(client().get('/x')).resolves.toEqual(expected);
  });

  it.each<[string, ScriptedAnswer, string | undefined]>([
    ['204 without a body', { status: 204, body: '' }, undefined],
    ['201 with the stored record', { status: 201, body: '{"data":{"id":3}}' }, undefined],
    ['JSON sent as text/html', { status: 200, body: '{"id":3}', type: 'text/html' }, undefined],
    [
      'a sign-in page with 200',
      { status: 200, body: '<html><h1>Sign in</h1></html>', type: 'text/html' },
      'Something went wrong. Please try again.',
    ],
    [
      '"success": false with 200',
      { status: 200, body: '{"success":false,"message":"Could not save feedback"}' },
      'Could not save feedback',
    ],
    [
      'JSON cut off with 200',
      { status: 200, body: '{"data":{"id"', type: 'text/plain' },
      'Something went wrong. Please try again.',
    ],
    [
      '422 as for any request',
      { status: 422, body: '{"errors":{"phone":["The phone field is required."]}}' },
      'The phone field is required.',
    ],
  ])('submit: %s', async (_, given, message) => {
    server.answerWith(given);
    const sent = client().submit('/feedback', { message: 'Hi' });
    if (message === undefined) await expect(sent).resolves.toBeUndefined();
    else expect((await failureOf(sent)).message).toBe(message);
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/v1/feedback', '{"message":"Hi"}'],
    ]);
  });

  it('sends JSON bodies in key order with the identification headers in order', async () => {
    server.answerWith({ status: 201, body: '{}' });
    await client().post('/appointments', { name: 'A', phone: '1', email: 'a@b.c' });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/appointments');
    expect(request.body).toBe('{"name":"A","phone":"1","email":"a@b.c"}');
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0);
    const value = (name: string) =>
      request.rawHeaders[request.rawHeaders.findIndex((h) => h === name) + 1];
    expect(value('Accept')).toBe('application/json');
    expect(value('Content-Type')).toBe('application/json');
    // The tests run as Android 14 (jest.setup.ts).
    const identification = names
      .filter((name) => /^(User-Agent|X-)/.test(name))
      .map((name) => [name, value(name)]);
    expect(identification).toEqual([
      ['User-Agent', 'TolvernHospitalApp/1.1.0+3 (android; 14)'],
      ['X-App-Name', 'Tolvern Hospital'],
      ['X-App-Version', '1.1.0'],
      ['X-App-Build', '3'],
      ['X-App-Platform', 'android'],
      ['X-Device-OS', 'Android'],
      ['X-Device-OS-Version', '14'],
    ]);
  });

  it('requests absolute links unchanged and joins other paths to the base', async () => {
    server.answerWith({ status: 200, body: '{}' });
    await client().get(`${server.origin}/api/v1/doctors?page=2`);
    await client({ baseUrl: `${server.origin}/api/v1/` }).get('/doctors');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/doctors?page=2',
      '/api/v1/doctors',
    ]);
  });

  it('ends an exchange the server never answers when its bound has passed, not before', async () => {
    let ended = false;
    const failure = failureOf(client({ receiveTimeoutMs: 300 }).get('/hang')).finally(() => {
      ended = true;
    });
    await untilSockets(() => server.requests.length === 1);
    await jest.advanceTimersByTimeAsync(299);
    await untilSockets(() => true);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await failure).message).toBe('Something went wrong. Please try again.');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'reports a refused connection as a failed exchange',
      async () =>
        new ApiClient({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/v1` }).get(
          '/app/settings',
        ),
      'Something went wrong. Please try again.',
    ],
    [
      'reports a failure outside the exchange as unable to connect',
      () => client({ identificationHeaders: () => Promise.reject(new Error('boom')) }).get('/x'),
      'Unable to connect. Please try again.',
    ],
  ])('%s, at once', async (_, fail, message) => {
    // The clock stands still: a failure that waited for a timer would never come.
    expect((await failureOf(fail())).message).toBe(message);
  });
});

describe('ApiClient.urlFor', () => {
  const client = new ApiClient({ baseUrl: 'https://h.test/api/v1' });
  it.each([
    ['/app/settings', 'https://h.test/api/v1/app/settings'],
    ['//doctors', 'https://h.test/api/v1/doctors'],
    ['https://other.test//a//b?x=http://y', 'https://other.test/a/b?x=http://y'],
    ['http://h.test/api/v1/doctors?page=3', 'http://h.test/api/v1/doctors?page=3'],
  ])('%s → %s', (path, url) => {
    expect(client.urlFor(path)).toBe(url);
  });
});

describe('AppDeviceInfo.headers', () => {
  it('builds the headers once and hands the same map to every request', async () => {
    const [first, second] = await Promise.all([AppDeviceInfo.headers(), AppDeviceInfo.headers()]);
    expect(second).toBe(first);
    expect(await AppDeviceInfo.headers()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe('identificationHeaders', () => {
  it.each([
    [
      'android',
      ' 14\r\n\r\nQPR ',
      {
        'User-Agent': 'TolvernHospitalApp/1.1.0+3 (android; 14 QPR)',
        'X-App-Name': 'Tolvern Hospital',
        'X-App-Version': '1.1.0',
        'X-App-Build': '3',
        'X-App-Platform': 'android',
        'X-Device-OS': 'Android',
        'X-Device-OS-Version': '14 QPR',
      },
    ],
    [
      'android',
      '  ',
      {
        'User-Agent': 'TolvernHospitalApp/1.1.0+3 (android)',
        'X-App-Name': 'Tolvern Hospital',
        'X-App-Version': '1.1.0',
        'X-App-Build': '3',
        'X-App-Platform': 'android',
        'X-Device-OS': 'Android',
      },
    ],
    [
      'web',
      '',
      {
        'X-App-Name': 'Tolvern Hospital',
        'X-App-Version': '1.1.0',
        'X-App-Build': '3',
        'X-App-Platform': 'web',
        'X-Device-OS': 'Web',
      },
    ],
  ] as const)('%s with OS version %j', (platform, osVersion, expected) => {
    const headers = identificationHeaders({ platform, osVersion });
    expect(Object.entries(headers)).toEqual(Object.entries(expected));
  });
});
