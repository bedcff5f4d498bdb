/*
 * Checks line limits around font scale 1; one line at 1.3 gives ceil(1.3) + 1 = 3.
 */
import { lineLimit } from './textScale';

it.each([
  [1, 1, 1],
  [2, 1, 2],
  [1, 0.85, 1],
  [1, 1.3, 3],
  [1, 2, 3],
  [2, 2, 5],
])('%i lines at font scale %d may take %i', (lines, fontScale, expected) => {
  expect(lineLimit(lines, fontScale)).toBe(expected);
});
