import { DoctorRepository } from '../repositories/doctorRepository';
import {
  closedPort,
  settledWithClock,
  startAnsweringServer,
  type ScriptedAnswer,
} from '../testing/testServer';
import { ApiClient } from './apiClient';
import { ApiException, type ApiErrorKind } from './apiException';

const somethingWentWrong = 'Something went wrong. Please try again.';

describe('the kind of an API failure', () => {
  let server: Awaited<ReturnType<typeof startAnsweringServer>>;

  beforeAll(async () => {
    server = await startAnsweringServer();
  });
  afterAll(() => server.close());

  const client = (options: ConstructorParameters<typeof ApiClient>[0] = {}) =>
    new ApiClient({ baseUrl: server.baseUrl, ...options });
  const refusedClient = async () =>
    new ApiClient({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/v1` });

  it.each<[string, ScriptedAnswer, () => Promise<unknown>, ApiErrorKind, string]>([
    [
      'a failure outside the exchange',
      { status: 200, body: '{}' },
      () => client({ identificationHeaders: () => Promise.reject(new Error('boom')) }).get('/x'),
      'noConnection',
      'Unable to connect. Please try again.',
    ],
    [
      'a refused connection',
      { status: 200, body: '{}' },
      async () => (await refusedClient()).get('/doctors'),
      'noConnection',
      somethingWentWrong,
    ],
    [
      'a server that never answers',
      { status: 200, body: '{}' },
      () => client({ receiveTimeoutMs: 300 }).get('/hang'),
      'timeout',
      somethingWentWrong,
    ],
    [
      '429, whatever its body says',
      { status: 429, body: '{"message":"Too Many Attempts."}' },
      () => client().get('/doctors'),
      'tooManyAttempts',
      'Too many attempts. Please wait a minute and try again.',
    ],
    [
      '500 with an HTML body',
      { status: 500, body: '<h1>Server Error</h1>', type: 'text/html' },
      () => client().get('/doctors'),
      'server',
      somethingWentWrong,
    ],
    [
      '422 with a validation error',
      { status: 422, body: '{"errors":{"phone":["The phone field is required."]}}' },
      () => client().submit('/appointments', { name: 'A' }),
      'server',
      'The phone field is required.',
    ],
    [
      '404 with a message',
      { status: 404, body: '{"message":"Doctor not found."}' },
      () => client().get('/doctors/nobody'),
      'notFound',
      'Doctor not found.',
    ],
    [
      '404 with an HTML body',
      { status: 404, body: '<h1>Not Found</h1>', type: 'text/html' },
      () => client().get('/doctors/nobody'),
      'notFound',
      somethingWentWrong,
    ],
    [
      'a doctor answer that holds no doctor object',
      { status: 200, body: '{"data":[{"id":5}]}' },
      () => new DoctorRepository(client()).fetchDoctor('x'),
      'notFound',
      'Doctor not found.',
    ],
    [
      '200 with JSON cut off',
      { status: 200, body: '{"data":[{"id":1' },
      () => client().get('/doctors'),
      'badData',
      somethingWentWrong,
    ],
    [
      'a sign-in page answering a submission with 200',
      { status: 200, body: '<html><h1>Sign in</h1></html>', type: 'text/html' },
      () => client().submit('/feedback', { message: 'Hi' }),
      'badData',
      somethingWentWrong,
    ],
    [
      'a submission answered "success": false',
      { status: 200, body: '{"success":false,"message":"Could not save feedback"}' },
      () => client().submit('/feedback', { message: 'Hi' }),
      'badData',
      'Could not save feedback',
    ],
  ])('%s', async (_, given, fail, kind, message) => {
    server.answerWith(given);
    const failure = await settledWithClock(fail()).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect([(failure as ApiException).kind, (failure as ApiException).message]).toEqual([
      kind,
      message,
    ]);
  });
});
