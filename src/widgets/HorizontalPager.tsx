import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface HorizontalPagerProps {
  /** How many pages; page i is drawn by `renderPage(i)`. */
  count: number;
  renderPage: (index: number) => ReactNode;
  /** The page shown first. */
  initialIndex?: number;
  /** Told of every page change, whether by a swipe or because the list got shorter. */
  onPageChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page a scroll offset settles on; never outside the pages there are. */
export function pageAtOffset(offsetX: number, pageWidth: number, count: number): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offsetX / pageWidth)));
}

/**
 * Pages side by side, one per width of the pager, snapping page by page. A scroll view with paging
 * rather than the native pager, so that the same view pages on the web (where the browser snaps by
 * CSS) and on phones. The shown page outlives a redraw with other pages; when the pages run out
 * it moves to the last one.
 */
export function HorizontalPager({
  count,
  renderPage,
  initialIndex = 0,
  onPageChange,
  style,
  testID,
}: HorizontalPagerProps): ReactElement {
  const scroller = useRef<ScrollView>(null);
  // The window's width until the first layout: the pager is drawn across the screen.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const page = useRef(Math.max(0, Math.min(initialIndex, count - 1)));

  const moveTo = useCallback(
    (index: number) => {
      if (page.current === index) return;
      page.current = index;
      onPageChange?.(index);
    },
    [onPageChange],
  );

  // Fewer pages than the one shown: the last page, as the browser or phone clamps the offset.
  useEffect(() => {
    if (count > 0 && page.current > count - 1) {
      moveTo(count - 1);
      if (width > 0) scroller.current?.scrollTo({ x: (count - 1) * width, animated: false });
    }
  }, [count, moveTo, width]);

  // Puts the pager on its page once drawn, and keeps that page when the width changes.
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: page.current * width, animated: false });
  }, [width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    moveTo(pageAtOffset(e.nativeEvent.contentOffset.x, width, count));
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
      >
        {width > 0
          ? Array.from({ length: count }, (_, i) => (
              <View key={i} style={{ width, height: '100%' }}>
                {renderPage(i)}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
