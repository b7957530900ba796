import { PictureBox } from './PictureBox';
import { useTw } from './styleResolver';

const bannerHeight = { height: 96 };

/**
 * An event's picture across the width, 96 high, cropped, with round corners, in the caching
 * picture view. Without one, or once it fails to load: a grey box, or an empty area of the same
 * size.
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
  // The grey also shows while a picture loads.
  const frame = [
    tw('w-full overflow-hidden'),
    tw(corners),
    missing === 'grey' && tw('bg-gray-300 dark:bg-gray-900'),
    bannerHeight,
  ];
  return (
    <PictureBox
      uri={uri}
      contentFit="cover"
      style={frame}
      testID={testID}
      missingTestID={missingTestID}
    />
  );
}
