import { Image, type ImageContentPosition } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorativeProps } from './decorative';
import { useImageFallback } from '../hooks/imageFallback';

export interface FallbackImageProps {
  /** Where the picture is; without an address, or once it fails to load, `placeholder` shows. */
  url: string | undefined;
  /** The frame: the picture covers it, the placeholder is drawn inside it. */
  style: StyleProp<ViewStyle>;
  placeholder: ReactNode;
  contentPosition?: ImageContentPosition;
  /** In a list row that is reused for another item: the last picture goes at once. */
  recycled?: boolean;
  testID?: string;
  /** Of the picture itself, while it is shown. */
  imageTestID?: string;
}

/**
 * A covering picture in its frame, with a placeholder where there is no picture to show. The
 * frame stays empty while the picture loads. It is decoration: the texts beside it say what
 * it shows, so TalkBack and the browser skip it.
 */
export function FallbackImage({
  url,
  style,
  placeholder,
  contentPosition,
  recycled = false,
  testID,
  imageTestID,
}: FallbackImageProps) {
  const { imageUrl, onError } = useImageFallback(url);
  return (
    <View {...decorativeProps} style={style} testID={testID}>
      {imageUrl === undefined ? (
        placeholder
      ) : (
        <Image
          source={{ uri: imageUrl }}
          contentFit="cover"
          contentPosition={contentPosition}
          cachePolicy="disk"
          recyclingKey={recycled ? imageUrl : undefined}
          alt=""
          accessible={false}
          testID={imageTestID}
          style={StyleSheet.absoluteFill}
          onError={onError}
        />
      )}
    </View>
  );
}
