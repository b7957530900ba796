import { createElement, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './picture.types';

export type { PictureProps } from './picture.types';

/**
 * The caching picture view in the browser: a plain `<img>`, which the browser's own cache
 * serves again.
 */
export function CachedPicture({
  source,
  style,
  contentFit = 'cover',
  alt,
  accessibilityLabel,
  testID,
  onError,
}: PictureProps) {
  return createElement('img', {
    // An empty src would make the browser fetch the page itself again.
    src: source.uri || undefined,
    alt: alt ?? accessibilityLabel ?? '',
    draggable: false,
    onError: onError && (() => onError()),
    'data-testid': testID,
    // The layout styles are plain numbers and names, which the page takes as they are.
    style: { objectFit: contentFit, ...StyleSheet.flatten(style) } as CSSProperties,
  });
}
