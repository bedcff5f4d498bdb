import { demoServerForFile, JSON_POST, request } from './testSupport';

const file = demoServerForFile();
const post = (path: string, body: unknown, headers?: Record<string, string>) =>
  request(file.server.url + path, { method: 'POST', body, headers });

const required = (field: string) => [`The ${field} field is required.`];

describe('validation', () => {
  it.each<[string, string, unknown, Record<string, string[]>]>([
    ['/appointments', 'an empty body', {}, { name: required('name'), phone: required('phone') }],
    ['/appointments', 'a blank name', { name: '  ', phone: '01711' }, { name: required('name') }],
    ['/appointments', 'a null phone', { name: 'Rina', phone: null }, { phone: required('phone') }],
    [
      '/appointments',
      'a bad date',
      { name: 'Rina', phone: '01711', appointment_date: '2025-02-30' },
      { appointment_date: ['The appointment date field must match the format Y-m-d.'] },
    ],
    ['/appointments', 'a JSON array', [], { name: required('name'), phone: required('phone') }],
    ['/feedback', 'no message', { name: 'Rina' }, { message: required('message') }],
    ['/feedback', 'a blank message', { message: '\n ' }, { message: required('message') }],
    [
      '/feedback',
      'a rating as text',
      { rating: '5', message: 'Good' },
      { rating: ['The rating field must be an integer between 1 and 5.'] },
    ],
    ...[0, 6, 4.5, null].map((rating): [string, string, unknown, Record<string, string[]>] => [
      '/feedback',
      `rating ${rating}`,
      { rating, message: 'Good' },
      { rating: ['The rating field must be an integer between 1 and 5.'] },
    ]),
    [
      '/feedback',
      'a bad e-mail and no message',
      { email: 'rina@', message: '' },
      {
        email: ['The email field must be a valid email address.'],
        message: required('message'),
      },
    ],
  ])('POST %s with %s answers 422', async (path, _, body, errors) => {
    const res = await post(path, body);
    expect(res.status).toBe(422);
    expect(res.text).toBe(JSON.stringify({ message: 'The given data was invalid.', errors }));
    expect((await request(`${file.server.origin}/__demo/submissions`)).json()).toEqual({
      appointments: [],
      feedback: [],
    });
  });

  it.each([
    ['malformed JSON', '{"name": "Rina",', { 'Content-Type': 'application/json' }],
    ['a form body', 'name=Rina&phone=1', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('refuses %s with 400 and a JSON message', async (_, body, headers) => {
    const res = await post('/appointments', body, headers);
    expect(res.status).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('accepted submissions', () => {
  it('keeps the exact text, parsed body and headers of each request', async () => {
    const appointment =
      '{"department_id":"3","doctor_id":"","name":"Rina Das","phone":"+880 1711-000000",' +
      '"appointment_date":"2025-03-09","message":"Knee pain"}';
    const feedback = '{"name":"Rina","rating":5,"message":"Kind staff"}';
    const headers = { 'Content-Type': 'application/json', 'X-App-Name': 'Tolvern Hospital' };

    const booked = await post('/appointments', appointment, headers);
    expect(booked.status).toBe(201);
    expect(booked.json()).toMatchObject({
      message: 'Appointment request received.',
      data: { name: 'Rina Das', doctor_id: '' },
    });
    expect((await post('/feedback', feedback, headers)).status).toBe(201);

    const log = (await request(`${file.server.origin}/__demo/submissions`)).json();
    expect(log.appointments).toHaveLength(1);
    expect(log.appointments[0]).toMatchObject({
      raw: appointment,
      body: JSON.parse(appointment),
      headers: { 'x-app-name': 'Tolvern Hospital' },
    });
    expect(log.feedback.map((f: { raw: string }) => f.raw)).toEqual([feedback]);

    await request(`${file.server.origin}/__demo/submissions`, { method: 'DELETE' });
    expect((await request(`${file.server.origin}/__demo/submissions`)).json()).toEqual({
      appointments: [],
      feedback: [],
    });
  });
});

describe('rate limit', () => {
  it('answers 429 after five POSTs a minute from one client, until reset', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++) {
      statuses.push((await post(i % 2 ? '/feedback' : '/appointments', { message: 'Hi' })).status);
    }
    expect(statuses).toEqual([422, 201, 422, 201, 422, 429, 429]);
    const limited = await post('/feedback', { message: 'Hi' });
    expect(limited.json()).toEqual({ message: 'Too Many Attempts.' });
    expect(limited.headers['retry-after']).toBe('60');

    await request(`${file.server.origin}/__demo/reset`, JSON_POST);
    expect((await post('/feedback', { message: 'Hi' })).status).toBe(201);
  });

  it('leaves GET requests alone', async () => {
    for (let i = 0; i < 6; i++) await post('/feedback', { message: 'Hi' });
    expect((await request(`${file.server.url}/departments`)).status).toBe(200);
  });
});
