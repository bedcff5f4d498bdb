/*
 * Checks what the appointment and feedback repositories put on the wire and which answers they
 * take as success. The first block scripts the server's answers and compares raw request bodies.
 * The second runs the same sends against the demo API with a fault set beforehand, because a 200
 * alone does not prove that anything was stored.
 */
import { ApiClient } from '../core/apiClient';
import { AppointmentRequest } from '../models/appointmentRequest';
import { withDemoApi } from '../testing/formTestSupport';
import { apiFailure, routedServer } from '../testing/repositoryServer';
import { AppointmentRepository } from './appointmentRepository';
import { FeedbackRepository } from './feedbackRepository';

describe('sending to a scripted server', () => {
  const api = routedServer();

  it('posts appointment and feedback bodies once, in key order, and passes failures on', async () => {
    api.answer((url) =>
      url.endsWith('/feedback')
        ? { status: 422, body: { errors: { message: ['The message field is required.'] } } }
        : { status: 201, body: { message: 'ok' } },
    );
    // The empty departmentId must still go out as "department_id":"", while the empty email and
    // message are left out of the body altogether.
    const request = AppointmentRequest.of({
      departmentId: '',
      name: 'Amina Rahman',
      phone: '01711',
      email: '',
      timeSlot: 'Morning',
      message: '',
    });
    await new AppointmentRepository(api.client).submit(request);
    await expect(
      new FeedbackRepository(api.client).submit('', '', 'a@b.c', 'Hi', 5),
    ).rejects.toMatchObject(apiFailure('server', 'The message field is required.'));
    // Comparing text, not parsed objects, makes the key order count. Exactly two entries also show
    // that the refused feedback was not sent a second time.
    expect(api.server.requests.map((r) => r.body)).toEqual([
      '{"department_id":"","name":"Amina Rahman","phone":"01711","time_slot":"Morning"}',
      '{"email":"a@b.c","rating":5,"message":"Hi"}',
    ]);
  });
});

describe('what counts as sent, on the demo API', () => {
  const demo = withDemoApi();
  // A function, so that the server's address is read when a test sends and not while the tables
  // below are being built.
  const client = () => new ApiClient({ baseUrl: demo.server.url });
  const sends: [string, string, () => Promise<void>][] = [
    [
      'an appointment',
      '/api/v1/appointments',
      () =>
        new AppointmentRepository(client()).submit(
          AppointmentRequest.of({
            name: 'Amina',
            phone: '01711',
            email: '',
            timeSlot: '',
            message: '',
          }),
        ),
    ],
    [
      'feedback',
      '/api/v1/feedback',
      () => new FeedbackRepository(client()).submit('', '', '', 'Hi'),
    ],
  ];
  const REFUSED = 'Could not save feedback';
  const GENERAL = 'Something went wrong. Please try again.';

  // Crosses both kinds of send with the seven answers, giving 14 tests; the title uses the first
  // two values of each row.
  it.each(
    sends.flatMap(([kind, path, sendIt]) =>
      (
        [
          ['a sign-in page', { fault: 'html200' }, GENERAL],
          ['"success": false', { success: false, message: REFUSED }, REFUSED],
          ['"success": "false"', { success: 'false', message: REFUSED }, REFUSED],
          ['"success": " False "', { success: ' False ', message: REFUSED }, REFUSED],
          ['"success": 0', { success: 0, message: REFUSED }, REFUSED],
          ['"success": "0"', { success: '0', message: REFUSED }, REFUSED],
          ['"success": "false" without a message', { success: 'false' }, GENERAL],
        ] as [string, Record<string, unknown>, string][]
      ).map(([answer, body, message]) => {
        // A row that names a fault is passed on as it is, and any other row becomes a JSON answer:
        // { success: 0, message } turns into { path, fault: 'json', body: { success: 0, message }
        // }.
        const fault = 'fault' in body ? { path, ...body } : { path, fault: 'json', body };
        return [kind, answer, fault, message, sendIt] as const;
      }),
    ),
  )('%s is not sent on a 200 with %s', async (_, __, fault, message, sendIt) => {
    await demo.demo('POST', 'faults', fault);
    await expect(sendIt()).rejects.toMatchObject(apiFailure('badData', message));
    expect(await demo.demo('GET', 'submissions')).toEqual({ appointments: [], feedback: [] });
  });

  // The counterpart to the table above: a missing or null "success", or a word such as "no", is
  // not a refusal.
  it.each(
    sends.flatMap(([kind, path, sendIt]) =>
      (
        [
          ['"success": true', { success: true }],
          ['"success": "true"', { success: 'true' }],
          ['"success": 1', { success: 1 }],
          ['"success": null', { success: null }],
          ['"success": "no"', { success: 'no' }],
          ['no "success"', { message: 'Received.' }],
        ] as [string, Record<string, unknown>][]
      ).map(([answer, body]) => [kind, answer, { path, fault: 'json', body }, sendIt] as const),
    ),
  )('%s counts as sent on a 200 with %s', async (_, __, fault, sendIt) => {
    await demo.demo('POST', 'faults', fault);
    await expect(sendIt()).resolves.toBeUndefined();
  });

  it.each(sends)('%s answered 204 without a body counts as sent', async (_, path, sendIt) => {
    await demo.demo('POST', 'faults', { path, fault: 'json', status: 204 });
    await expect(sendIt()).resolves.toBeUndefined();
  });
});
