/**
 * What went wrong, apart from the words shown for it: the rules that treat failures
 * differently (retrying, a missing record) read this and never the message.
 */
export type ApiErrorKind =
  /** The request never became an exchange with the server. */
  | 'noConnection'
  /** The server took longer than the client waits. */
  | 'timeout'
  /** The server's rate limit (429). */
  | 'tooManyAttempts'
  /** An error status from the server. */
  | 'server'
  /** What was asked for is not there. */
  | 'notFound'
  /** An answer that cannot be read as what the API sends, or does not confirm a submission. */
  | 'badData';

/** The one error that leaves the API client; `message` is ready to show as it is. */
export class ApiException extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}
