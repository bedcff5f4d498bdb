import { DEMO_CABINS, DEMO_DIAGNOSTICS, demoServices } from './data/catalogue';
import { DEMO_DEPARTMENTS } from './data/departments';
import { clampPerPage, DOCTORS_PER_PAGE, demoDoctorsPage, findDemoDoctor } from './data/doctors';
import { findManyDoctor, manyDoctorsPage } from './data/manyDoctors';
import type { DemoState } from './demoSwitches';
import { API_PREFIX, type Exchange, type Handler, jsonOnly, parseJsonBody } from './exchange';
import { type Json, isJsonMediaType, isPlainObject } from './json';
import { jsonReply, jsonTextReply, type Reply } from './reply';
import { appointmentErrors, feedbackErrors, type Submission } from './submissions';

const RATE_WINDOW_MS = 60_000;

/** The methods of one API path (below /api/v1, no trailing slash), or undefined for none. */
export function apiHandlers(
  state: DemoState,
  path: string,
  postLimit: number,
): Record<string, Handler> | undefined {
  switch (path) {
    case '/app/settings':
      return { GET: () => jsonTextReply(200, state.settingsBody()) };
    case '/doctors':
      return { GET: (exchange) => doctorsPage(state, exchange) };
    case '/departments':
      return { GET: () => jsonReply(200, { data: DEMO_DEPARTMENTS.map((d) => ({ ...d })) }) };
    case '/cabins':
      return { GET: () => jsonReply(200, { data: DEMO_CABINS }) };
    case '/diagnostics':
      return {
        GET: (exchange) =>
          jsonReply(200, {
            data: {
              current_page: 1,
              data: DEMO_DIAGNOSTICS,
              first_page_url: `${exchange.origin}${API_PREFIX}/diagnostics?page=1`,
              last_page: 1,
              next_page_url: null,
              per_page: 50,
              total: DEMO_DIAGNOSTICS.length,
            },
          }),
      };
    case '/services':
      return { GET: (exchange) => jsonReply(200, demoServices(exchange.origin)) };
    case '/appointments':
      return { POST: (exchange) => submit(state, exchange, 'appointments', postLimit) };
    case '/feedback':
      return { POST: (exchange) => submit(state, exchange, 'feedback', postLimit) };
  }
  const detail = /^\/doctors\/([^/]+)$/.exec(path);
  if (detail) return { GET: () => doctorDetail(state, detail[1]) };
  return undefined;
}

function doctorsPage(state: DemoState, { query, origin }: Exchange): Reply {
  if (state.doctorCount !== undefined) {
    return jsonReply(
      200,
      manyDoctorsPage(state.doctorCount, Number(query.get('page') ?? 1), origin),
    );
  }
  const perPage = query.has('per_page')
    ? clampPerPage(Number(query.get('per_page')))
    : DOCTORS_PER_PAGE;
  const page = Number(query.get('page') ?? 1);
  return jsonReply(200, demoDoctorsPage(page, perPage, origin));
}

function doctorDetail(state: DemoState, segment: string): Reply {
  let key: string;
  try {
    key = decodeURIComponent(segment);
  } catch {
    key = segment;
  }
  const doctor =
    (state.doctorCount === undefined ? undefined : findManyDoctor(state.doctorCount, key)) ??
    findDemoDoctor(key);
  return doctor
    ? jsonReply(200, { data: doctor })
    : jsonReply(404, { message: 'Doctor not found.' });
}

/** Counts this POST; true when the client already used up its allowance for the window. */
function overRateLimit(state: DemoState, client: string, postLimit: number): boolean {
  const now = Date.now();
  const times = (state.postTimes.get(client) ?? []).filter((t) => now - t < RATE_WINDOW_MS);
  times.push(now);
  state.postTimes.set(client, times);
  return times.length > postLimit;
}

function submit(
  state: DemoState,
  exchange: Exchange,
  kind: 'appointments' | 'feedback',
  postLimit: number,
): Reply {
  const client = (exchange.req.socket.remoteAddress ?? 'unknown').replace(/^::ffff:/, '');
  if (overRateLimit(state, client, postLimit)) {
    return jsonReply(
      429,
      { message: 'Too Many Attempts.' },
      {
        'Retry-After': String(RATE_WINDOW_MS / 1000),
        'X-RateLimit-Limit': String(postLimit),
        'X-RateLimit-Remaining': '0',
      },
    );
  }
  if (!isJsonMediaType(exchange.req.headers['content-type'])) return jsonOnly();
  const parsed = parseJsonBody(exchange);
  if (!('value' in parsed)) return parsed;
  const body = parsed.value;
  const errors = kind === 'appointments' ? appointmentErrors(body) : feedbackErrors(body);
  if (Object.keys(errors).length > 0) {
    return jsonReply(422, { message: 'The given data was invalid.', errors });
  }
  const submission: Submission = {
    id: state.nextSubmissionId++,
    receivedAt: new Date().toISOString(),
    body,
    raw: exchange.body.toString('utf8'),
    headers: { ...exchange.req.headers },
  };
  state[kind].push(submission);
  const fields = isPlainObject(body) ? (body as Record<string, Json>) : {};
  const created_at = submission.receivedAt;
  return kind === 'appointments'
    ? jsonReply(201, {
        message: 'Appointment request received.',
        data: { id: submission.id, ...fields, status: 'pending', created_at },
      })
    : jsonReply(201, {
        message: 'Thank you for your feedback.',
        data: { id: submission.id, ...fields, created_at },
      });
}
