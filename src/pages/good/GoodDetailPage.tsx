/*
 * Loads one good by its id and lays out its pictures, price, store, forming groups and rules, with
 * a start button fixed over the bottom. A single query feeds everything: its loading and failed
 * flags drive the container around the content, and retry runs the same query again. Starting a
 * group pushes the board with the good, and joining pushes the confirmation with the group's id
 * alone. Both target screens are looked up by name in the screen registry. The page keeps no state
 * of its own beyond the query.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goodDetailQuery } from '../../data/customerGoods';
import { useRead } from '../../data/useRead';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { timeStringForGroupTime } from '../../vendors/formats';
import { groupRulesText } from '../../vendors/groupRules';
import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { SvgIcon } from '../../widgets/SvgIcon';
import { TopScrollImageWidget } from '../../widgets/TopScrollImageWidget';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { BPlacePageMode } from '../bPlaces/board/mode';
import { screen } from '../screenRegistry';
import { detailPictureUrls, detailPriceText, groupCardSizeText, storeAddressText } from './goodDetailTexts';

const BUTTON_BOTTOM = 10;
/**
 * Room kept free under the scrolling content. The button is 44 high and sits 10 above the inset,
 * so it reaches 54, and 64 leaves a gap of 10. With an inset of 34 the button spans 44 to 88 and
 * the content ends at 98. Change this together with BUTTON_BOTTOM and the height of startButton.
 */
const CONTENT_BOTTOM = 64;

export interface GoodDetailPageProps {
  itemId: number;
}

/** A good as the customer sees it: pictures, price, store, the groups forming for it and the rules. */
export function GoodDetailPage({ itemId }: GoodDetailPageProps): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  // The first load starts as the screen opens: its first frame already shows the spinner.
  const detail = useRead(goodDetailQuery({ itemId }));
  // Undefined until a reply has arrived. The content elements below are created on every render,
  // even while the container shows the spinner, so each read of the model has to cope with that.
  const model = detail.data;

  // Can be missing after a successful load too, when the reply has no itemVO; the title, price and
  // introduction then fall back to dashes.
  const good = model?.itemRs?.itemVO;
  // An absent list counts as empty, and an empty one hides the whole block. Cards are keyed by
  // group id; one without an id uses its index with a letter in front, so that index 0 cannot
  // clash with a group whose id is "0".
  const groups = model?.groupRsList ?? [];
  // Without a good the tap does nothing, as the board would have nothing to start a group for. The
  // push is not awaited, because the page does nothing with its outcome.
  const startGroupClick = (): void => {
    if (good) void RouteManager.push(context, screen('BPlacePage', { mode: BPlacePageMode.releaseNewGroup, good }));
  };
  // Pushes even when the group has no id; the confirmation page is the one that refuses such an
  // order on submit.
  const joinGroupClick = (group: BOrderHttpModel): void => {
    void RouteManager.push(context, screen('CAddGroupConfirmPage', { groupId: group.groupId }));
  };

  // The button is a sibling of the scroll view inside the container, so it stays put while the
  // content scrolls and is covered by the same loading and error handling. The rules text takes
  // the current time at each render, so it is as recent as the last redraw.
  return (
    <View style={styles.fill} testID="GoodDetailPage">
      <AppTopBar title="商品详情" />
      <LoadingContainerWidget
        isLoading={detail.loading}
        isError={detail.failed}
        onRetry={detail.refetch}
        fullScreenLoading
      >
        {/* The content ends above the button, so nothing scrolls through the space around it. */}
        <ScrollView
          style={[styles.fill, { marginBottom: CONTENT_BOTTOM + insets.bottom }]}
          alwaysBounceVertical
          testID="good-detail-content"
        >
          <TopScrollImageWidget urls={detailPictureUrls(model)} />
          <View style={styles.block}>
            <View style={styles.titleRow}>
              <BlockTitle text={good?.name ?? '-'} />
              <Text style={styles.price}>{detailPriceText(good?.price, good?.priceUnit)}</Text>
            </View>
            <Text style={styles.intro}>{good?.introduce ?? '-'}</Text>
          </View>
          <View style={styles.block}>
            <BlockTitle text="门店信息" />
            <View style={styles.storeRow}>
              <View style={styles.fill}>
                <Pressable onPress={storeClick}>
                  <Text style={styles.storeName}>{model?.itemRs?.businessVO?.name ?? '-'}</Text>
                </Pressable>
                <Pressable onPress={mapClick}>
                  <Text style={styles.secondary}>{storeAddressText(model)}</Text>
                </Pressable>
              </View>
              <Pressable onPress={mapClick} accessibilityLabel="地图">
                <SvgIcon name="lib/assets/svg/map.svg" size={24} />
              </Pressable>
            </View>
          </View>
          {groups.length > 0 ? (
            <View style={styles.block}>
              <BlockTitle text="正在拼团" />
              {groups.map((group, i) => (
                <GroupingCard
                  key={group.groupId ?? `i${i}`}
                  group={group}
                  price={good?.price}
                  priceUnit={good?.priceUnit}
                  onJoin={joinGroupClick}
                />
              ))}
            </View>
          ) : null}
          <View style={styles.block}>
            <BlockTitle text="拼团须知" />
            <Text style={styles.rules}>{groupRulesText(new Date())}</Text>
          </View>
        </ScrollView>
        <View style={[styles.bottom, { bottom: BUTTON_BOTTOM + insets.bottom }]}>
          <FilledButton onPress={startGroupClick} style={styles.startButton} testID="start-group">
            发起拼团
          </FilledButton>
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

// The store's name and address are shown for reference only; neither opens anything yet.
function storeClick(): void {}
function mapClick(): void {}

/** A block's title: dark, 16, medium weight. */
export function BlockTitle({ text }: { text: string }): ReactElement {
  return <Text style={styles.blockTitle}>{text}</Text>;
}

interface GroupingCardProps {
  group: BOrderHttpModel;
  /**
   * The good's price, not the group's payPrice, so all cards agree with the heading. Undefined is
   * allowed and reads as a dash.
   */
  price: number | undefined;
  priceUnit: string | undefined;
  /**
   * Gets the whole group back, which lets the page hand one function to all its cards.
   */
  onJoin: (group: BOrderHttpModel) => void;
}

/**
 * Shows a group with whatever the reply gave: no name reads as a dash, no member pictures as an
 * empty list, no count as 0 joined. With groupCount 5 and maxNum 8 the card says 5 have joined and
 * the size line above offers 3 more places.
 */
function GroupingCard({ group, price, priceUnit, onJoin }: GroupingCardProps): ReactElement {
  return (
    <View style={styles.card} testID="grouping-card">
      <Text style={styles.cardName}>{group.name ?? '-'}</Text>
      <View style={styles.cardRow}>
        <Text style={[styles.secondary, styles.fill]} numberOfLines={2} ellipsizeMode="tail">
          {timeStringForGroupTime(group.groupTimeVOS)}
        </Text>
        <Text style={styles.price}>{detailPriceText(price, priceUnit)}</Text>
      </View>
      <Text style={styles.secondary}>{groupCardSizeText(group)}</Text>
      <View style={styles.cardRow}>
        {VendorManager.inMemberHeaderBuilder(group.userImgs ?? [])}
        <Text style={[styles.secondary, styles.fill, styles.joined]}>{`${group.groupCount ?? 0}人已参团`}</Text>
        <FilledButton
          onPress={() => onJoin(group)}
          style={styles.joinButton}
          textStyle={styles.joinText}
          testID="join-group"
        >
          加入
        </FilledButton>
      </View>
    </View>
  );
}

/**
 * In the title row the title may shrink and the price may not, so a long name wraps instead of
 * pushing the price off the edge. The joined style has to follow secondary in its style array,
 * since it resets that style's top margin to line the text up with the member pictures.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 10 },
  blockTitle: { ...AppTheme.text.headline2, marginBottom: 8, flexShrink: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 16, color: AppColors.priceRed, marginLeft: 8, flexShrink: 0 },
  intro: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  storeName: { fontSize: 15, color: AppColors.text },
  secondary: { fontSize: 13, color: AppColors.secondaryText, marginTop: 4 },
  card: { backgroundColor: AppColors.pageGround, borderRadius: 8, padding: 12, marginBottom: 10 },
  cardName: { fontSize: 15, fontWeight: '500', color: AppColors.text },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  joined: { marginLeft: 8, marginTop: 0 },
  joinButton: { height: 30, paddingHorizontal: 16 },
  joinText: { fontSize: 14 },
  rules: { fontSize: 13, lineHeight: 20, color: AppColors.secondaryText },
  bottom: { position: 'absolute', left: 0, right: 0 },
  startButton: { height: 44, borderRadius: 0 },
});
