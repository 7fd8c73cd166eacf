import { Image } from 'expo-image';
import { type ReactElement } from 'react';

import type { CachedNetworkImageProps } from './CachedNetworkImage.types';

/**
 * The browser keys its image cache by address alone and keeps a picture it has shown for the rest
 * of the page's life, so the cache name travels in the address as a query parameter, which the
 * storage service ignores.
 */
export function cacheNamedUrl(url: string, cacheName: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}cache=${encodeURIComponent(cacheName)}`;
}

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
      source={{ uri: cacheNamedUrl(url, cacheName) }}
      cachePolicy="memory"
      contentFit={contentFit}
      style={style}
      onLoad={(e) => onSize?.(e.source.width, e.source.height)}
    />
  );
}
