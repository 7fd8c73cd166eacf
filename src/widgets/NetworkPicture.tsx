import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp } from 'react-native';

import { AppColors } from '../vendors/theme';

export interface NetworkPictureProps {
  url: string | undefined;
  /** The picture's box; its corners round the tile as well (a round avatar stays a circle). */
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** The fade-in, in ms, when the picture arrives (the platform's default when absent). */
  transition?: number;
  testID?: string;
}

/**
 * A picture from the network on the neutral grey tile the list thumbnails show: the tile is there
 * while the picture loads, and stays, empty, where a picture has no address or cannot be loaded,
 * so a broken banner or avatar keeps its place instead of leaving a white gap.
 */
export function NetworkPicture({
  url,
  style,
  contentFit = 'cover',
  transition,
  testID,
}: NetworkPictureProps): ReactElement {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (!url || failedUrl === url)
    return <View style={[style as StyleProp<object>, styles.tile]} testID="picture-fallback" />;
  return (
    <Image
      source={{ uri: url }}
      contentFit={contentFit}
      transition={transition}
      style={[style, styles.tile]}
      onError={() => setFailedUrl(url)}
      accessible={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ tile: { backgroundColor: AppColors.lightGrey } });
