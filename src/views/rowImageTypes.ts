import type { ImageContentPositionString } from 'expo-image';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** A picture in a row of a long list, on each platform (RowImage.tsx, RowImage.web.tsx). */
export interface RowImageTwin {
  RowImage: ComponentType<RowImageProps>;
}
