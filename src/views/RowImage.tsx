import type { ImageContentPositionString } from 'expo-image';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { FallbackImage } from './FallbackImage';

export interface RowImageProps {
  /** Where the picture is; without an address, or once it fails to load, `placeholder` shows. */
  url: string | undefined;
  /** The frame: the picture covers it, the placeholder is drawn inside it. */
  style: StyleProp<ViewStyle>;
  placeholder: ReactNode;
  /** The part of the picture kept in view when it is cut to the frame. */
  contentPosition?: ImageContentPositionString;
  /** Of the picture itself, while it is shown. */
  imageTestID?: string;
}

/**
 * A `FallbackImage` in a row of a long list, which the row may show for another item next:
 * the last picture goes at once.
 */
export function RowImage(props: RowImageProps) {
  return <FallbackImage {...props} recycled />;
}
