import { type Json, toJsonText } from './json';

/** A complete answer, built before anything is written, so faults can alter or hold it. */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function jsonReply(status: number, body: Json, headers: Record<string, string> = {}): Reply {
  return jsonTextReply(status, toJsonText(body), headers);
}

export function jsonTextReply(
  status: number,
  text: string,
  headers: Record<string, string> = {},
): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: Buffer.from(text) };
}

export function htmlReply(status: number, html: string): Reply {
  return { status, headers: { 'Content-Type': HTML_TYPE }, body: Buffer.from(html) };
}

export const notFound = (): Reply => jsonReply(404, { message: 'Not found.' });
