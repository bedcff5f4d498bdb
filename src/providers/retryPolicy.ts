import { hashKey, type QueryKey } from '@tanstack/react-query';

import { ApiException, type ApiErrorKind } from '../core/apiException';

export const MAX_RETRIES = 10;
const firstDelayMs = 200;
const maxDelayMs = 6400;

/** Wait before the n-th retry of a provider's life (n from 1): 200, 400, … capped at 6400 ms. */
export function retryDelayMs(retryNumber: number): number {
  return Math.min(firstDelayMs * 2 ** Math.max(0, retryNumber - 1), maxDelayMs);
}

// Every kind of API failure may pass by the next time the server is asked, "not found"
// included: the record can be published meanwhile.
const retriedKinds: Readonly<Record<ApiErrorKind, boolean>> = Object.freeze({
  noConnection: true,
  timeout: true,
  tooManyAttempts: true,
  server: true,
  notFound: true,
  badData: true,
});

/** A bug in our own code will not go away by asking the server again. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/**
 * Whether a failed fetch is worth running again: an API failure by its kind, any other failure
 * unless it is a bug.
 */
export function deservesRetry(error: unknown): boolean {
  if (error instanceof ApiException) return retriedKinds[error.kind];
  return !isProgrammingError(error);
}

/**
 * Retries left per provider. The count belongs to the provider for the life of the app: no
 * success, "Retry" or refresh gives any back.
 */
export class RetryBudget {
  private readonly usedByKey = new Map<string, number>();

  used(key: string): number {
    return this.usedByKey.get(key) ?? 0;
  }

  /** The wait before the next retry of this provider, if it still has one. */
  nextDelayMs(key: string): number {
    return retryDelayMs(this.used(key) + 1);
  }

  /** Spends one retry when the failure deserves one; false once the provider has used all. */
  take(key: string, error: unknown): boolean {
    if (!deservesRetry(error)) return false;
    const used = this.used(key);
    if (used >= MAX_RETRIES) return false;
    this.usedByKey.set(key, used + 1);
    return true;
  }
}

/** A query's `retry` and `retryDelay`, drawn from the budget of its key. */
export function retriesFrom(budget: RetryBudget, queryKey: QueryKey) {
  const key = hashKey(queryKey);
  return {
    retry: (_failures: number, error: Error) => budget.take(key, error),
    retryDelay: () => budget.nextDelayMs(key),
  };
}
