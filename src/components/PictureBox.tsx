import { useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { CachedPicture, type PictureProps } from '@/platform/picture';

import { decorativePicture } from './decorativePicture';

/**
 * Whether the picture at `uri` failed to load, and the handler that says so; a new address is
 * tried afresh.
 */
export function usePictureFailure(uri: string) {
  const [failed, setFailed] = useState<string>();
  return { failed: uri !== '' && failed === uri, onError: () => setFailed(uri) };
}

/**
 * A decorative picture in the caching picture view, in a box of `style`; without an address, or
 * once the picture fails to load (offline, a broken file), the box alone, as the app draws an
 * event without a picture.
 */
export function PictureBox({
  uri,
  style,
  contentFit,
  testID,
  missingTestID = testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit?: PictureProps['contentFit'];
  testID?: string;
  missingTestID?: string;
}) {
  const { failed, onError } = usePictureFailure(uri);
  if (!uri || failed) return <View testID={missingTestID} style={style} />;
  return (
    <CachedPicture
      {...decorativePicture}
      testID={testID}
      source={{ uri }}
      contentFit={contentFit}
      style={style}
      onError={onError}
    />
  );
}
