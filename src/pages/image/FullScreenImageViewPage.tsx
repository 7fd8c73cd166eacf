/*
 * Shows a list of pictures full screen, one per page, with page dots laid over the bottom edge.
 * The pager reports each page change into local state, which serves only to place the current dot.
 * A tap on a picture pops the route.
 */
import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';
import { HorizontalPager } from '../../widgets/HorizontalPager';
import { PageDots } from '../../widgets/PageDots';

export interface FullScreenImageViewPageProps {
  urls: readonly string[];
  /** The picture shown first. */
  initialIndex: number;
}

/**
 * Added to the bottom safe-area inset, so the dots keep this distance from the system area on
 * devices that have one.
 */
const DOTS_GAP = 10;

/** The pictures on black, each whole inside the screen; any tap closes the viewer. */
export function FullScreenImageViewPage({ urls, initialIndex }: FullScreenImageViewPageProps): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  // Keeps the first dot in range: index 7 with 3 pictures becomes 2, and an empty list gives -1,
  // which is raised to 0. The initialiser runs only on mount, so a later change of initialIndex
  // does not move the dot.
  const [page, setPage] = useState(() => Math.max(0, Math.min(initialIndex, urls.length - 1)));
  const closeClick = () => RouteManager.pop(context);
  return (
    <View style={styles.fill} testID="FullScreenImageViewPage">
      <HorizontalPager
        count={urls.length}
        initialIndex={initialIndex}
        onPageChange={setPage}
        renderPage={(i) => (
          <Pressable style={styles.fill} onPress={closeClick} accessibilityLabel="关闭" testID={`viewer-image-${i}`}>
            <Image source={{ uri: urls[i] }} contentFit="contain" style={styles.fill} accessible={false} />
          </Pressable>
        )}
      />
      <PageDots
        count={urls.length}
        current={Math.min(page, urls.length - 1)}
        style={[styles.dots, { bottom: insets.bottom + DOTS_GAP }]}
      />
    </View>
  );
}

/**
 * The black fill is used by the page, the pressable and the image alike, so the space left around
 * a contained picture stays black.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black },
  dots: { position: 'absolute', left: 0, right: 0 },
});
