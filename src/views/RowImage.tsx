import type { NativeTwin } from '../utils/platformTwin';
import { FallbackImage } from './FallbackImage';
import type { RowImageProps, RowImageTwin } from './rowImageTypes';

/**
 * A `FallbackImage` in a row of a long list, which the row may show for another item next:
 * the last picture goes at once.
 */
export function RowImage(props: RowImageProps) {
  return <FallbackImage {...props} recycled />;
}

export type Checked = NativeTwin<RowImageTwin, typeof import('./RowImage')>;
