import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBuildContext } from '../managers/buildContext';
import { showFullImageView } from '../managers/routines/imageViewer';
import { AppColors } from '../vendors/theme';
import { HorizontalPager } from './HorizontalPager';
import { NetworkPicture } from './NetworkPicture';
import { PageDots } from './PageDots';
import { EmptyWidget } from './emptyWidget';

export interface TopScrollImageWidgetProps {
  urls: readonly string[];
}

/** 16:9 across the screen. */
export const STRIP_ASPECT = 1.7777777777777777;
const SHADE_HEIGHT = 44;
const DOTS_BOTTOM = 10;

/**
 * The picture strip at the top of a detail screen: the pictures side by side, each covering its
 * page, with page dots over a shade at the bottom; a tap opens the full-screen viewer on that
 * picture. No pictures, no strip.
 */
export function TopScrollImageWidget({ urls }: TopScrollImageWidgetProps): ReactElement {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  if (urls.length === 0) return <EmptyWidget />;
  const shown = Math.min(page, urls.length - 1);
  return (
    <View style={{ width, height: width / STRIP_ASPECT }} testID="TopScrollImageWidget">
      <HorizontalPager
        count={urls.length}
        onPageChange={setPage}
        renderPage={(i) => (
          <Pressable
            style={styles.fill}
            onPress={() => void showFullImageView(context, urls, i)}
            accessibilityRole="imagebutton"
            testID={`strip-image-${i}`}
          >
            <NetworkPicture url={urls[i]} style={styles.fill} />
            <LinearGradient
              colors={[AppColors.imageShadeClear, AppColors.imageShade]}
              style={styles.shade}
              pointerEvents="none"
            />
          </Pressable>
        )}
      />
      <PageDots count={urls.length} current={shown} style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SHADE_HEIGHT },
  dots: { position: 'absolute', left: 0, right: 0, bottom: DOTS_BOTTOM },
});
