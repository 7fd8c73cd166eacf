import type { StyleProp, ImageStyle } from 'react-native';

/**
 * A picture loaded from an address and kept in memory only, under a cache name of the caller's
 * choosing: a new name makes the view load the picture again even when the address is unchanged.
 */
export interface CachedNetworkImageProps {
  url: string;
  cacheName: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** The picture's own size in pixels, once it has loaded. */
  onSize?: (width: number, height: number) => void;
  testID?: string;
}
