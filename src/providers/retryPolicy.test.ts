import { ApiException } from '../core/apiException';
import { deservesRetry } from './retryPolicy';

describe('deservesRetry', () => {
  it.each<[string, unknown, boolean]>([
    ['no connection', new ApiException('noConnection', 'Unable to connect.'), true],
    ['a timeout', new ApiException('timeout', 'Something went wrong.'), true],
    ['the rate limit', new ApiException('tooManyAttempts', 'Too many attempts.'), true],
    ['an error status', new ApiException('server', 'Something went wrong.'), true],
    ['a missing doctor', new ApiException('notFound', 'Doctor not found.'), true],
    ['an unreadable answer', new ApiException('badData', 'Something went wrong.'), true],
    ['another failure', new Error('disk full'), true],
    ['a thrown text', 'offline', true],
    ['a TypeError', new TypeError('x is undefined'), false],
    ['a RangeError', new RangeError('bad length'), false],
    ['a ReferenceError', new ReferenceError('y is not defined'), false],
    ['a SyntaxError', new SyntaxError('bad JSON'), false],
  ])('%s: %s', (_, error, expected) => {
    expect(deservesRetry(error)).toBe(expected);
  });
});
