import type { ImageContentPositionString } from 'expo-image';
import type { ComponentType } from 'react';

import type { FallbackImageProps } from './FallbackImage';

export type RowImageProps = Pick<
  FallbackImageProps,
  'url' | 'style' | 'placeholder' | 'imageTestID'
> & {
  /** The part of the picture kept in view when it is cut to the frame (a CSS position). */
  contentPosition?: ImageContentPositionString;
};

/** A picture in a row of a long list, on each platform (RowImage.tsx, RowImage.web.tsx). */
export interface RowImageTwin {
  RowImage: ComponentType<RowImageProps>;
}
