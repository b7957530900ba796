import { Image, View } from 'react-native';

import { PictureBox } from './PictureBox';
import { decorativePicture } from './decorativePicture';
import { useTw } from './styleResolver';

/** The side of an event's picture in a list row, and of the grey box in its place. */
export const ROW_PICTURE_SIZE = { width: 64, height: 64 } as const;

/**
 * An event's picture in a list row, 64 × 64 with rounded corners, or a grey box of that size
 * without one: in the caching picture view, which also shows the box while the picture loads
 * and once it fails; or, `plain`, in the plain picture view, from its address as it is.
 */
export function RowPicture({ uri, plain = false }: { uri: string; plain?: boolean }) {
  const tw = useTw();
  const box = [tw('rounded-lg bg-gray-200 dark:bg-gray-800'), ROW_PICTURE_SIZE];
  if (!plain) return <PictureBox uri={uri} style={box} contentFit="cover" />;
  if (!uri) return <View style={box} testID="no-picture" />;
  return (
    <Image {...decorativePicture} source={{ uri }} style={[tw('rounded-lg'), ROW_PICTURE_SIZE]} />
  );
}
