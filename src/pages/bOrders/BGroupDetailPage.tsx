/*
 * Shows one group order to the merchant and lets them accept or refuse it while its status allows.
 * The group is read by its id, and its status decides through `detailControls` whether the action
 * bar and the change button appear. A tap hands the group and the matching write to
 * `VendorManager`, which resolves to whether the order was really handled. Two signals cover the
 * waiting: `inRoutine` spans the whole routine including the merchant's choices, while
 * `confirming` spans the write and replaces the buttons with a text.
 */
import { Image } from 'expo-image';
import { useContext, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { acceptOrder, bOrderDetailQuery, refuseOrder } from '../../data/merchantOrders';
import { useRead } from '../../data/useRead';
import { CONFIRMING_TEXT, useWrite } from '../../data/useWrite';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { useBuildContext } from '../../managers/buildContext';
import { AppSettings } from '../../vendors/AppSettings';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { VendorManager } from '../../widgets/VendorManager';
import { OutlinedButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { OrderActionBar } from './OrderActionBar';
import { detailControls, detailPlaceRows, detailPriceText, NO_PLACE_INFO_TEXT } from './groupDetailTexts';
import { groupSizeText } from './orderCardTexts';

/**
 * Shown when a routine is started without a loaded group; nothing is sent then.
 */
export const INVALID_GROUP_TEXT = '场次信息无效';
export const CHANGE_PLACE_UNAVAILABLE_TEXT = '状态不可用';
/**
 * Height of the empty space above the blocks, through which the picture behind them can be seen.
 * It is independent of the picture's own height, which is half the window.
 */
const PICTURE_OVERLAP_TOP = 200;
const BOTTOM_BAR_HEIGHT = 50;

export interface BGroupDetailPageProps {
  groupId: string;
  /**
   * Told when the merchant accepted or refused the order here, so that an opener showing the
   * order can bring itself up to date once the merchant is back.
   */
  onOrderHandled?: () => void;
}

/** The merchant's view of one group order, with accept and refuse while it waits for them. */
export function BGroupDetailPage({ groupId, onOrderHandled }: BGroupDetailPageProps): ReactElement {
  const context = useBuildContext();
  // The board stays open over the page from the tap until the order went out.
  const [inRoutine, setInRoutine] = useState(false);
  // The loading, failed and retry handling below all hang on this one read; a retry asks for the
  // same group again.
  const read = useRead(bOrderDetailQuery({ groupId }));
  // Accepting and refusing are separate writes with separate states, so whatever depends on "being
  // sent" has to look at both.
  const accept = useWrite(acceptOrder);
  const refuse = useWrite(refuseOrder);
  const { height } = useWindowDimensions();
  // Read from the context directly because `useSafeAreaInsets` throws without a provider; here a
  // missing provider simply means an inset of 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // Undefined until the first reply, and also when a reply carries no group, so everything drawn
  // from it needs a fallback such as "-".
  const group = read.data?.groupRs;
  const confirming = accept.state === 'confirming' || refuse.state === 'confirming';

  // A done accept or refuse reloads the group through the keys it touched.
  const runRoutine = async (routine: (g: BOrderHttpModel) => Promise<boolean>) => {
    // Checking here also fixes the group for the whole routine: it works on the order that was on
    // screen at the tap, even if a reload replaces `group` meanwhile.
    if (!group) {
      VendorManager.showSnackBar(INVALID_GROUP_TEXT, context);
      return;
    }
    // Set before the routine starts, so the overlay is up while the merchant is still choosing and
    // a second tap cannot easily start another routine.
    setInRoutine(true);
    const done = await routine(group);
    // False means the merchant backed out or the order was not handled; the opener then hears
    // nothing and has no reason to reload.
    if (done) onOrderHandled?.();
    setInRoutine(false);
  };
  // `accept.run` is handed over instead of being called here, so the request goes out when the
  // routine decides, while this page still sees its state. `void` drops the promise, as a press
  // handler has no use for it.
  const onAccept = () => void runRoutine((g) => VendorManager.acceptOrderClick(g, context, accept.run));
  const onRefuse = () => void runRoutine((g) => VendorManager.refuseOrderClick(g, context, refuse.run));

  // Before the group is loaded the status is undefined, and `detailControls` has to cope with that
  // too.
  const controls = detailControls(group?.status);
  // Undefined stands for a group without place information and gets its own text; an array is
  // drawn row by row, so an empty one would show nothing.
  const rows = detailPlaceRows(group);

  // The picture comes first and is positioned absolutely, so the scroll view is drawn over it. In
  // a window 800 high the picture is 400 high; unscrolled, the spacer leaves its top 200 visible
  // and the blocks cover the rest. The place rows use their index as key, which suffices because
  // they hold no state.
  return (
    <View style={styles.page} testID="BGroupDetailPage">
      <AppTopBar title="订单详情" />
      <LoadingContainerWidget isLoading={inRoutine || read.loading} isError={read.failed} onRetry={read.refetch}>
        <View style={styles.fill}>
          <Image
            source={{ uri: group?.itemImg ?? '' }}
            contentFit="cover"
            transition={0}
            style={[styles.picture, { height: height / 2 }]}
            accessible={false}
            testID="group-picture"
          />
          <ScrollView style={styles.fill} alwaysBounceVertical contentContainerStyle={styles.scroll}>
            <View style={styles.spacer} />
            <View style={styles.blocks}>
              <View style={styles.block}>
                <Text style={styles.groupName}>{group?.name ?? '-'}</Text>
                <Text style={styles.line}>活动项目：{group?.itemName ?? '-'}</Text>
                <Text style={styles.line}>{groupSizeText(group?.minNum, group?.maxNum)}</Text>
                <Text style={styles.line}>{detailPriceText(group)}</Text>
                <View style={styles.row}>
                  <Image
                    source={{ uri: AppSettings.placeholderAvatarUrl }}
                    contentFit="cover"
                    transition={0}
                    style={styles.avatar}
                    accessible={false}
                    testID="initiator-avatar"
                  />
                  <Text style={styles.line}>{group?.initiatorName ?? '-'}</Text>
                  <Text style={styles.badge}>发起者</Text>
                </View>
              </View>
              <View style={styles.block}>
                <View style={styles.row}>
                  <Text style={[styles.title, styles.grow]}>场地信息</Text>
                  {controls.changePlace ? (
                    <OutlinedButton
                      onPress={() => VendorManager.showSnackBar(CHANGE_PLACE_UNAVAILABLE_TEXT, context)}
                      testID="change-place"
                    >
                      更换
                    </OutlinedButton>
                  ) : null}
                </View>
                {rows === undefined ? (
                  <Text style={styles.line}>{NO_PLACE_INFO_TEXT}</Text>
                ) : (
                  rows.map((r, i) => (
                    <View key={i} style={styles.row} testID="place-row">
                      <Text style={[styles.line, styles.grow]}>{r.time}</Text>
                      <Text style={styles.line}>{r.place}</Text>
                    </View>
                  ))
                )}
              </View>
              <View style={styles.block}>
                <Text style={styles.title}>备注</Text>
                <Text style={styles.line}>-</Text>
              </View>
              <View style={styles.block}>
                <Text style={styles.title}>活动介绍</Text>
                <Text style={styles.line}>-</Text>
              </View>
              <View style={[styles.bottomBar, { marginBottom: bottomInset }]}>
                {confirming ? (
                  <Text style={[styles.line, styles.confirming]}>{CONFIRMING_TEXT}</Text>
                ) : controls.actions && group ? (
                  <OrderActionBar payTime={group.payTime} onRefuse={onRefuse} onAccept={onAccept} />
                ) : null}
              </View>
            </View>
          </ScrollView>
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

/**
 * The bar reaches the bottom of a short page through three styles together: `scroll` and `blocks`
 * grow to fill the height, and the bar's automatic top margin takes up what is left. Dropping one
 * of the two `flexGrow` values would leave that margin nothing to absorb.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGround },
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  scroll: { flexGrow: 1 },
  spacer: { height: PICTURE_OVERLAP_TOP },
  // The gaps between the blocks show the page, not the picture.
  blocks: { flexGrow: 1, backgroundColor: AppColors.pageGround },
  block: { backgroundColor: AppColors.white, padding: 16, gap: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  confirming: { textAlign: 'center' },
  groupName: { fontSize: 18, fontWeight: '500', color: AppColors.text },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text },
  line: { fontSize: 14, color: AppColors.text },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  badge: {
    fontSize: 12,
    color: AppColors.orderPending,
    backgroundColor: AppColors.orderBadge,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  // On a short page the bar still stands on the bottom edge, not under the last block.
  bottomBar: {
    marginTop: 'auto',
    height: BOTTOM_BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
});
