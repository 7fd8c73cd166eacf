/*
 * Draws the collapsing header of the activity page and the plain title bar that stands in for it
 * while nothing has loaded. The heights are worked out from `bannerHeight` and the top inset, and
 * the parts are placed absolutely: banner area below the title bar, tab bar at the bottom edge.
 * The caller owns the collapse value, the data and the tap handlers; the one piece of state here
 * is the carousel's current page. Collapsing moves the whole header up and the title bar down by
 * the same amount, so the title appears to stand still.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TopBannerModel } from '../../httpModels/banner/TopBannerModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { AppColors, AppTheme } from '../../vendors/theme';
import { HorizontalPager } from '../../widgets/HorizontalPager';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { NetworkSvgImage } from '../../widgets/NetworkSvgImage';
import { PageDots, type PageDotsLook } from '../../widgets/PageDots';
import { SvgIcon } from '../../widgets/SvgIcon';
import { orDash } from './groupCellTexts';

export const TOOLBAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 60;
/**
 * Includes the 8 high rule at its bottom, which leaves 72 for the icons and names.
 */
export const CATE_BAR_HEIGHT = 80;
const RULE_HEIGHT = 8;
const CATE_ICON = 32;
const BANNER_DOTS: PageDotsLook = {
  size: 3,
  currentWidth: 9,
  gap: 8,
  colour: AppColors.paleGrey,
  currentColour: AppColors.white,
};

export interface ActivityHeaderProps {
  topInset: number;
  /**
   * Everything below the title bar: carousel, category bar and also the tab bar. At 60 there is
   * room for the tab bar alone.
   */
  bannerHeight: number;
  /** The header's collapse, 0 to fully expanded. */
  collapse: Animated.AnimatedInterpolation<number> | number;
  bannerList: readonly TopBannerModel[];
  /** The top-level categories; absent until the tree has loaded. */
  bigCates: readonly BStoreCate[] | undefined;
  onBannerTap: (banner: TopBannerModel) => void;
  onBigCateTap: (cate: BStoreCate) => void;
  /** The tab bar; absent until the tabs exist. */
  tabBar?: ReactNode;
}

/** The height of the whole header when expanded: title bar, banners, categories and tab bar. */
export function expandedHeightFor(bannerHeight: number, topInset: number): number {
  // With a banner height of 300 and an inset of 44 this gives 300 + 44 + 56 = 400. Exported so
  // that code outside the header can use the same figure.
  return bannerHeight + topInset + TOOLBAR_HEIGHT;
}

/**
 * The home page's header: a pinned title bar, then, when there are banners, the carousel and the
 * bar of top-level categories, then the tab bar. It lies over the tab bodies and moves up by
 * `collapse`, the title bar staying where it is.
 */
export function ActivityHeader(props: ActivityHeaderProps): ReactElement {
  const { topInset, bannerHeight, collapse, bannerList, tabBar } = props;
  const expanded = expandedHeightFor(bannerHeight, topInset);
  // What remains between title bar and tab bar: for an expanded height of 400 and an inset of 44,
  // 400 - 56 - 44 - 60 = 240. The lower limit of 0 keeps a banner height under 60 from giving a
  // negative height.
  const flexibleHeight = Math.max(0, expanded - TOOLBAR_HEIGHT - topInset - TAB_BAR_HEIGHT);
  // An animated value cannot be negated with a minus sign, so it is multiplied by -1 as a new
  // animated node. At a collapse of 100 the header moves by -100 and the title bar inside it by
  // +100, which cancel out.
  const up = typeof collapse === 'number' ? -collapse : Animated.multiply(collapse, -1);
  // `box-none` keeps the header's own surface from catching touches while its children still
  // receive them. The title bar comes last so that it is drawn over the banners and the tab bar as
  // they slide up behind it.
  return (
    <Animated.View
      style={[styles.header, { height: expanded, transform: [{ translateY: up }] }]}
      pointerEvents="box-none"
      testID="ActivityHeader"
    >
      <View style={[styles.flexible, { top: TOOLBAR_HEIGHT + topInset, height: flexibleHeight }]}>
        {bannerList.length > 0 ? <BannerArea {...props} height={flexibleHeight} /> : null}
      </View>
      {tabBar ? <HdAppBarWidget height={TAB_BAR_HEIGHT}>{tabBar}</HdAppBarWidget> : null}
      <Animated.View
        style={[
          styles.titleBar,
          { paddingTop: topInset, height: TOOLBAR_HEIGHT + topInset, transform: [{ translateY: collapse }] },
        ]}
      >
        <Text style={AppTheme.text.title}>线下活动</Text>
      </Animated.View>
    </Animated.View>
  );
}

/** The title bar alone, over the page's retry view while nothing has loaded. */
export function ActivityTitleBar({ topInset }: { topInset: number }): ReactElement {
  // Has the same height as the pinned title bar, so the title does not jump when the full header
  // takes over.
  return (
    <View style={[styles.plainTitleBar, { paddingTop: topInset, height: TOOLBAR_HEIGHT + topInset }]}>
      <Text style={AppTheme.text.title} accessibilityRole="header">
        线下活动
      </Text>
    </View>
  );
}

/** The carousel (it never turns by itself), its dots and the category bar. */
function BannerArea({
  bannerList,
  bigCates,
  height,
  onBannerTap,
  onBigCateTap,
}: ActivityHeaderProps & { height: number }): ReactElement {
  // The page outlives a change of the banner list. The dots therefore limit it to the last banner:
  // on page index 4 with 3 banners left, min(4, 2) marks the third dot.
  const [page, setPage] = useState(0);
  // The category bar's 80 comes off first: a banner area of 240 leaves 160 for the carousel, and
  // one under 80 leaves 0.
  const carouselHeight = Math.max(0, height - CATE_BAR_HEIGHT);
  return (
    <View style={styles.fill}>
      <View style={{ height: carouselHeight }}>
        <HorizontalPager
          count={bannerList.length}
          renderPage={(i) => topBarImgBuider(bannerList[i], onBannerTap)}
          onPageChange={setPage}
          testID="banner-carousel"
        />
      </View>
      <PageDots
        count={bannerList.length}
        current={Math.min(page, bannerList.length - 1)}
        look={BANNER_DOTS}
        style={styles.dots}
        testID="banner-dots"
      />
      <View style={styles.cateBar}>
        <View style={styles.cateRow}>{bigCateBuilder(bigCates, onBigCateTap)}</View>
        <View style={styles.rule} />
      </View>
    </View>
  );
}

/**
 * The layers are drawn in order: picture, a shade along the bottom edge, then the title, which
 * stays readable on a bright picture. The shade takes no touches, so a tap on it still reaches the
 * banner.
 */
function topBarImgBuider(banner: TopBannerModel, onTap: (banner: TopBannerModel) => void): ReactElement {
  return (
    <Pressable onPress={() => onTap(banner)} style={styles.banner}>
      <NetworkPicture url={banner.banner} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[AppColors.imageShadeClear, AppColors.bannerShade]}
        style={styles.shade}
        pointerEvents="none"
      />
      <Text style={styles.bannerTitle} numberOfLines={2}>
        {banner.title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Builds one button per category. Before the categories have loaded the row is empty, but the bar
 * around it has a fixed height, so nothing moves when they arrive.
 */
function bigCateBuilder(cates: readonly BStoreCate[] | undefined, onTap: (cate: BStoreCate) => void): ReactElement[] {
  if (!cates) return [];
  // A category without an ID gets a key from its position, such as 'cate-2' for the third. One
  // without a picture address, be it missing or empty, shows the bundled ball icon at the same
  // size.
  return cates.map((c, i) => (
    <Pressable
      key={c.id ?? `cate-${i}`}
      accessibilityRole="button"
      onPress={() => onTap(c)}
      style={styles.cate}
      testID={`big-cate-${c.id}`}
    >
      {c.url ? (
        <NetworkSvgImage url={c.url} width={CATE_ICON} height={CATE_ICON} />
      ) : (
        <SvgIcon name="lib/assets/svg/ball.svg" size={CATE_ICON} />
      )}
      <Text style={styles.cateName} numberOfLines={1}>
        {orDash(c.name)}
      </Text>
    </Pressable>
  ));
}

/** The white bar under the banners that holds the tab bar, with a soft shadow below it. */
export function HdAppBarWidget({ height, children }: { height: number; children: ReactNode }): ReactElement {
  // Anchored to the bottom of the header by its style, so it needs just a height and ends up
  // directly below the banner area.
  return <View style={[styles.hdBar, { height }]}>{children}</View>;
}

/**
 * The dots are placed from the bottom of the whole banner area: 88 is the category bar's 80 plus
 * the 8 of the banner's lower margin, which puts them at the banner's bottom edge. A change to
 * either value has to be carried over here. For the tab bar's shadow, the `shadow` properties work
 * on iOS and `elevation` on Android, so both are set.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.white, zIndex: 1 },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  plainTitleBar: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  flexible: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  banner: {
    flex: 1,
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 56 },
  bannerTitle: { color: AppColors.white, fontSize: 15, fontWeight: '500', marginHorizontal: 12, marginBottom: 10 },
  dots: { position: 'absolute', right: 21, bottom: 88 },
  cateBar: { height: CATE_BAR_HEIGHT },
  cateRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cate: { alignItems: 'center', minWidth: 56 },
  cateName: { marginTop: 4, fontSize: 12, color: AppColors.text },
  rule: { height: RULE_HEIGHT, backgroundColor: AppColors.fieldBackground },
  hdBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
