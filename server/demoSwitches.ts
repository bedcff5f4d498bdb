import type { IncomingMessage } from 'node:http';

import { parseDoctorCount } from './data/manyDoctors';
import { DEFAULT_SETTINGS_DOCUMENT } from './data/settings';
import { type Handler, parseJsonBody, type Exchange } from './exchange';
import { type Fault, faultMatches, parseFault } from './faults';
import { type Json, toJsonText } from './json';
import { jsonReply, jsonTextReply, type Reply } from './reply';
import type { Submission } from './submissions';

const REQUEST_LOG_SIZE = 200;

export interface RequestLogEntry {
  time: string;
  method: string;
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** Node's flat list of names and values, in the order the client sent them. */
  rawHeaders: string[];
}

/** What one server remembers between requests, and what the switches change. */
export class DemoState {
  settingsText: string | undefined;
  doctorCount: number | undefined;
  faults: Fault[] = [];
  appointments: Submission[] = [];
  feedback: Submission[] = [];
  postTimes = new Map<string, number[]>();
  requests: RequestLogEntry[] = [];
  nextSubmissionId = 1;

  reset(): void {
    this.settingsText = undefined;
    this.doctorCount = undefined;
    this.faults = [];
    this.appointments = [];
    this.feedback = [];
    this.postTimes.clear();
    this.requests = [];
  }

  /** The body of GET /api/v1/app/settings. */
  settingsBody(): string {
    return this.settingsText ?? toJsonText(DEFAULT_SETTINGS_DOCUMENT);
  }

  log(req: IncomingMessage, method: string, pathname: string): void {
    this.requests.push({
      time: new Date().toISOString(),
      method,
      path: pathname,
      url: req.url ?? '/',
      headers: { ...req.headers },
      rawHeaders: [...req.rawHeaders],
    });
    if (this.requests.length > REQUEST_LOG_SIZE) this.requests.shift();
  }

  /** The first fault set for this request, counted down and dropped once used up. */
  takeFault(method: string, pathname: string): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, pathname));
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

/** The methods of one /__demo switch, or undefined for a path that is none. */
export function demoSwitchHandlers(
  state: DemoState,
  pathname: string,
): Record<string, Handler> | undefined {
  const cleared = (what: string) => jsonReply(200, { message: `${what} cleared.` });
  switch (pathname) {
    case '/__demo/reset':
      return {
        POST: () => {
          state.reset();
          return jsonReply(200, { message: 'Demo state reset.' });
        },
      };
    case '/__demo/submissions':
      return {
        GET: () =>
          jsonReply(200, {
            appointments: state.appointments as unknown as Json,
            feedback: state.feedback as unknown as Json,
          }),
        DELETE: () => {
          state.appointments = [];
          state.feedback = [];
          return cleared('Submissions');
        },
      };
    case '/__demo/requests':
      return {
        GET: () => jsonReply(200, { requests: state.requests as unknown as Json }),
        DELETE: () => {
          state.requests = [];
          return cleared('Request log');
        },
      };
    case '/__demo/faults':
      return {
        GET: () => jsonReply(200, { faults: state.faults as unknown as Json }),
        POST: (exchange) => addFaults(state, exchange),
        DELETE: () => {
          state.faults = [];
          return cleared('Faults');
        },
      };
    case '/__demo/doctors':
      return {
        GET: () => jsonReply(200, { count: state.doctorCount ?? null }),
        POST: (exchange) => {
          const parsed = parseJsonBody(exchange);
          if (!('value' in parsed)) return parsed;
          const count = parseDoctorCount(parsed.value);
          if (typeof count === 'string') return jsonReply(422, { message: count });
          state.doctorCount = count;
          return jsonReply(200, { message: `Listing ${count} generated doctors.` });
        },
        DELETE: () => {
          state.doctorCount = undefined;
          return jsonReply(200, { message: "The hospital's own doctors restored." });
        },
      };
    case '/__demo/settings':
      return {
        GET: () => jsonTextReply(200, state.settingsBody()),
        POST: (exchange) => {
          const parsed = parseJsonBody(exchange);
          if (!('value' in parsed)) return parsed;
          state.settingsText = exchange.body.toString('utf8');
          return jsonReply(200, { message: 'Settings replaced.' });
        },
        DELETE: () => {
          state.settingsText = undefined;
          return jsonReply(200, { message: 'Default settings restored.' });
        },
      };
    default:
      return undefined;
  }
}

function addFaults(state: DemoState, exchange: Exchange): Reply {
  const parsed = parseJsonBody(exchange);
  if (!('value' in parsed)) return parsed;
  const items = Array.isArray(parsed.value) ? parsed.value : [parsed.value];
  const faults: Fault[] = [];
  for (const item of items) {
    const fault = parseFault(item);
    if (typeof fault === 'string') return jsonReply(422, { message: fault });
    faults.push(fault);
  }
  state.faults.push(...faults);
  return jsonReply(201, { faults: state.faults as unknown as Json });
}
