import { isPlainObject, type Json } from './json';
import { htmlReply, jsonReply, type Reply } from './reply';

export const FAULT_KINDS = [
  'http500-html',
  'http429',
  'html200',
  'truncated-json',
  'reset',
  'hang',
  'delay',
  'http404-json',
  'http422',
  'json',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** A planned misbehaviour for the next `count` requests that match `method` and `path`. */
export interface Fault {
  path: string;
  prefix: boolean;
  fault: FaultKind;
  count: number;
  delayMs: number;
  method?: string;
  /** Status of a "json" fault (default 200). */
  status?: number;
  /** Replaces the JSON body of "http429", "http404-json", "http422" and "json". */
  body?: Json;
}

/** Reads one fault from a request body; a text result explains what is wrong with it. */
export function parseFault(value: unknown): Fault | string {
  if (!isPlainObject(value)) return 'A fault must be a JSON object.';
  const { path, fault, count = 1, delayMs, method, prefix = false, status, body } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'The path must begin with "/".';
  if (!FAULT_KINDS.includes(fault as FaultKind)) {
    return `The fault must be one of: ${FAULT_KINDS.join(', ')}.`;
  }
  if (!Number.isInteger(count) || (count as number) < 1) return 'The count must be 1 or more.';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) {
    return 'The delayMs must be a number of milliseconds.';
  }
  if (method !== undefined && typeof method !== 'string') return 'The method must be a text.';
  if (typeof prefix !== 'boolean') return 'The prefix option must be true or false.';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200)) {
    return 'The status must be an HTTP status.';
  }
  return {
    path,
    prefix,
    fault: fault as FaultKind,
    count: count as number,
    delayMs: delayMs ?? (fault === 'delay' ? 1000 : 0),
    method: method?.toUpperCase(),
    status: status as number | undefined,
    body: body as Json | undefined,
  };
}

/**
 * A fault without a method never applies to CORS preflights: otherwise a browser's
 * preflight would use up the fault meant for the request that follows it.
 */
export function faultMatches(fault: Fault, method: string, pathname: string): boolean {
  if (fault.method ? fault.method !== method : method === 'OPTIONS') return false;
  return fault.prefix ? pathname.startsWith(fault.path) : pathname === fault.path;
}

/** The fixed answer of a fault, or undefined for the kinds that act on the normal answer. */
export function fixedFaultReply(fault: Fault): Reply | undefined {
  switch (fault.fault) {
    case 'http500-html':
      return htmlReply(
        500,
        '<!DOCTYPE html><html><head><title>Server Error</title></head>' +
          '<body><h1>500 | Server Error</h1></body></html>',
      );
    case 'html200':
      return htmlReply(
        200,
        '<!DOCTYPE html><html><head><title>Wi-Fi sign in</title></head>' +
          '<body><h1>Sign in to continue</h1><p>Accept the network terms to browse.</p></body></html>',
      );
    case 'http429':
      return jsonReply(429, fault.body ?? { message: 'Too Many Attempts.' }, {
        'Retry-After': '60',
      });
    case 'http404-json':
      return jsonReply(404, fault.body ?? { message: 'Not found.' });
    case 'http422':
      return jsonReply(
        422,
        fault.body ?? {
          message: 'The given data was invalid.',
          errors: { phone: ['The phone field is required.'] },
        },
      );
    case 'json':
      return jsonReply(fault.status ?? 200, fault.body ?? null);
    default:
      return undefined;
  }
}

/** Cuts a normal answer in half, as a dropped connection behind a proxy would. */
export function truncate(reply: Reply): Reply {
  return {
    status: 200,
    headers: { ...reply.headers, 'Content-Type': 'application/json; charset=utf-8' },
    body: reply.body.subarray(0, Math.floor(reply.body.length / 2)),
  };
}
