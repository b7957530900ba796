import { View } from 'react-native';

import { CachedPicture } from '@/platform/picture';

import { decorativePicture } from './decorativePicture';
import { useTw } from './styleResolver';

const bannerHeight = { height: 96 };

/**
 * An event's picture across the width, 96 high, cropped, with round corners, in the caching
 * picture view. Without one: a grey box, or an empty area of the same size.
 */
export function EventBanner({
  uri,
  missing,
  corners = 'rounded-lg',
  testID,
  missingTestID = testID,
}: {
  uri: string;
  missing: 'grey' | 'empty';
  corners?: 'rounded' | 'rounded-lg';
  testID?: string;
  missingTestID?: string;
}) {
  const tw = useTw();
  // The grey also shows behind a picture that fails to load.
  const frame = [
    tw('w-full overflow-hidden'),
    tw(corners),
    missing === 'grey' && tw('bg-gray-300 dark:bg-gray-900'),
    bannerHeight,
  ];
  if (!uri) return <View testID={missingTestID} style={frame} />;
  return (
    <CachedPicture
      {...decorativePicture}
      testID={testID}
      source={{ uri }}
      contentFit="cover"
      style={frame}
    />
  );
}
