import { decodeJson, isJsonObject, numberValue, textForm, type JsonValue } from './json';

/** What a successful status says about a submission once its body has been read. */
export type SubmissionReply = { sent: true } | { sent: false; message: string };

/**
 * Reads the body of a 2xx answer to a submission. Only the hospital's API confirms a send: no
 * body at all, or JSON whatever media type it came under, unless its object's "success" plainly
 * says no (`saysNo`). Anything else (a Wi-Fi sign-in page answering 200 for every address, a body
 * cut off on the way) has not reached the API, so it fails with `fallbackMessage`; a refusal
 * fails with its own "message" when it gives one.
 */
export function readSubmissionReply(text: string, fallbackMessage: string): SubmissionReply {
  if (text === '') return { sent: true };
  let body: JsonValue;
  try {
    body = decodeJson(text);
  } catch {
    return { sent: false, message: fallbackMessage };
  }
  if (!isJsonObject(body) || !saysNo(body.success)) return { sent: true };
  const message = body.message;
  // A blank text would leave the snack bar empty and the patient unsure whether it went.
  const given = message === undefined || message === null ? '' : textForm(message);
  return { sent: false, message: given.trim() === '' ? fallbackMessage : given };
}

/**
 * Whether a "success" value plainly means false: false, the number 0, or the texts "false" and
 * "0" in any case and spacing, as APIs that write every value as text or number send it. Nothing
 * else: an absent, null or unclear value leaves the 2xx status to speak.
 */
function saysNo(success: JsonValue | undefined): boolean {
  if (success === false || numberValue(success) === 0) return true;
  if (typeof success !== 'string') return false;
  const word = success.trim().toLowerCase();
  return word === 'false' || word === '0';
}
