import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';
export type { PictureProps } from './picture.types';

/** The caching picture view: pictures kept in memory and on disk across runs. */
export function CachedPicture({ contentFit = 'cover', onError, ...props }: PictureProps) {
  return (
    <Image
      {...props}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      onError={onError && (() => onError())}
    />
  );
}
