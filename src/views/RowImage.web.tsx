import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { useImageFallback } from '../hooks/imageFallback';
import type { WebTwin } from '../utils/platformTwin';
import { decorativeProps } from './decorative';
import type { RowImageProps, RowImageTwin } from './rowImageTypes';

/**
 * The browser's twin: the page's own picture in the frame. expo-image's web view puts its
 * picture in only after the row has been drawn, so a row that shows another doctor would ask
 * for the portrait a frame late and draw once more when it is in; a search redraws rows on
 * every key. The picture is decoration, as in `FallbackImage`.
 */
export function RowImage({ url, style, placeholder, contentPosition, imageTestID }: RowImageProps) {
  const { imageUrl, onError } = useImageFallback(url);
  return (
    <View {...decorativeProps} style={style}>
      {imageUrl === undefined ? (
        placeholder
      ) : (
        <img
          // A new address is a new picture: the last one is not left showing while it loads.
          key={imageUrl}
          src={imageUrl}
          alt=""
          decoding="async"
          onError={onError}
          data-testid={imageTestID}
          style={{ ...covering, objectPosition: contentPosition }}
        />
      )}
    </View>
  );
}

const covering: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export type Checked = WebTwin<RowImageTwin, typeof import('./RowImage.web')>;
