import { screen } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { cleanupApp, renderApp, settingsWith } from '../../testing/renderApp';
import { fillIn, until, withDemoApi } from '../../testing/formTestSupport';

// The app's live chat page needs a web view that only a device has.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const api = withDemoApi();

const PATIENT = {
  name: 'Zarina Quettabyte',
  phone: '01999123456',
  email: 'zq.private@example.org',
  message: 'Chest pain since Tuesday',
};

let logged: unknown[][] = [];
beforeEach(() => {
  logged = [];
  // Every method the console has, not only the usual few.
  const methods = Object.entries(console as unknown as Record<string, unknown>)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name as 'log');
  for (const method of methods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});
afterEach(() => {
  cleanupApp();
  jest.restoreAllMocks();
});

function openPage(route: string) {
  return renderApp({
    settings: settingsWith({}),
    route: { name: route },
    apiBaseUrl: api.server.url,
  }).user;
}

/** Each form's page, its fields filled with the patient's details, and its button. */
const forms = {
  appointment: {
    route: '/appointment',
    endpoint: '/api/v1/appointments',
    fields: [
      ['Name required', PATIENT.name],
      ['Phone required', PATIENT.phone],
      ['Email optional', PATIENT.email],
      ['Message optional', PATIENT.message],
    ],
    submit: 'Submit Request',
  },
  feedback: {
    route: '/feedback',
    endpoint: '/api/v1/feedback',
    fields: [
      ['Name optional', PATIENT.name],
      ['Phone optional', PATIENT.phone],
      ['Email optional', PATIENT.email],
      ['Message required', PATIENT.message],
    ],
    submit: 'Submit Feedback',
  },
} as const;

const failures = [
  ['an HTML error page', 'http500-html', 'Something went wrong. Please try again.'],
  ['a dropped connection', 'reset', 'Something went wrong. Please try again.'],
  ['a refusal', 'http422', 'The given data was invalid.'],
] as const;

describe('what a patient types never reaches a log', () => {
  it.each(
    (['appointment', 'feedback'] as const).flatMap((form) =>
      failures.map(([what, fault, shown]) => [form, what, fault, shown] as const),
    ),
  )('the %s form failing with %s', async (form, _, fault, shown) => {
    const { route, endpoint, fields, submit } = forms[form];
    await api.demo('POST', 'faults', {
      path: endpoint,
      method: 'POST',
      fault,
    });
    const user = openPage(route);
    await until(() => screen.getByRole('button', { name: submit }), 10_000);
    for (const [label, text] of fields) await fillIn(user, label, text);
    await user.press(screen.getByRole('button', { name: submit }));
    await until(() => screen.getByText(shown));

    const text = logged.map((args) => inspect(args, { depth: 8 })).join('\n');
    for (const value of Object.values(PATIENT)) expect(text).not.toContain(value);
  });
});
