import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { screen } from '@testing-library/react-native';

type ReactTestInstance = typeof screen.root;

/**
 * The style an element is drawn with, its layers flattened: for the few colours and sizes the
 * app's look fixes, which no role, state or text can tell.
 */
export function shownStyle(element: ReactTestInstance): ViewStyle & TextStyle {
  return (StyleSheet.flatten((element.props as { style?: never }).style) ?? {}) as ViewStyle &
    TextStyle;
}

/** The text drawn inside `element`, its pieces joined as they are drawn. */
export function shownText(element: ReactTestInstance): string {
  return element.children
    .map((child: ReactTestInstance | string) =>
      typeof child === 'string' ? child : shownText(child),
    )
    .join('');
}

/** The addresses a picture is drawn from, as the image view was given them. */
export function shownPicture(image: ReactTestInstance): unknown {
  return (image.props as { source?: unknown }).source;
}

/** The ripple Android draws over the content of `element` while it is pressed, if any. */
export function rippleOver(element: ReactTestInstance): unknown {
  return (element.props as { nativeForegroundAndroid?: unknown }).nativeForegroundAndroid;
}
