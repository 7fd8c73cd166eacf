import { Image } from 'expo-image';
import { type ReactElement } from 'react';

import type { CachedNetworkImageProps } from './CachedNetworkImage.types';

/** Phones: the image view's own memory cache, keyed by the cache name, with no disk copy. */
export function CachedNetworkImage({
  url,
  cacheName,
  style,
  contentFit = 'contain',
  onSize,
  testID,
}: CachedNetworkImageProps): ReactElement {
  return (
    <Image
      testID={testID}
      source={{ uri: url, cacheKey: cacheName }}
      cachePolicy="memory"
      contentFit={contentFit}
      style={style}
      onLoad={(e) => onSize?.(e.source.width, e.source.height)}
    />
  );
}
