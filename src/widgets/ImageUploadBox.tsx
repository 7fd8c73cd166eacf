import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedNetworkImage } from '../platform/CachedNetworkImage';
import { AppColors } from '../vendors/theme';

/** Height of a tile without a picture, and of every tile that does not follow its picture. */
export const UPLOAD_BOX_HEIGHT = 120;

export interface ImageUploadBoxProps {
  /** Shown centred while there is no picture. */
  placeholder: string;
  /** Address of the uploaded picture; absent while nothing is uploaded. */
  url?: string;
  /** Name of the in-memory cache the picture is drawn from. */
  cacheName?: string;
  /** With a picture: as high as the picture drawn at the tile's full width. Otherwise 120 high. */
  fitPictureHeight?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A light-grey box in a dotted rounded border; a tap starts the upload of its photo. */
export function ImageUploadBox({
  placeholder,
  url,
  cacheName,
  fitPictureHeight = false,
  onPress,
  style,
  testID,
}: ImageUploadBoxProps): ReactElement {
  const [aspect, setAspect] = useState<{ url: string; ratio: number } | undefined>(undefined);
  // A ratio measured for another address does not apply: the tile waits for its own picture.
  const ratio = fitPictureHeight && url !== undefined && aspect?.url === url ? aspect.ratio : undefined;
  const sizeStyle: ViewStyle = ratio !== undefined ? { aspectRatio: ratio } : { height: UPLOAD_BOX_HEIGHT };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      onPress={onPress}
      style={[styles.box, sizeStyle, style]}
      testID={testID}
    >
      {url === undefined ? (
        <View style={styles.center}>
          <Text style={styles.placeholder}>{placeholder}</Text>
        </View>
      ) : (
        <CachedNetworkImage
          url={url}
          cacheName={cacheName ?? url}
          style={styles.picture}
          testID={testID ? `${testID}-image` : undefined}
          onSize={(w, h) => {
            if (w > 0 && h > 0) setAspect({ url, ratio: w / h });
          }}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.pageGround,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: AppColors.paleGrey,
    borderRadius: 6,
    overflow: 'hidden',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { color: AppColors.secondaryText, fontSize: 14 },
  picture: { width: '100%', height: '100%' },
});
