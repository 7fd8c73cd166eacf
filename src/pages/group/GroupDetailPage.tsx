/*
 * Loads one activity group, shows it and keeps a sign-up countdown running over it. The read
 * supplies the model, and the deadline, countdown text and button are derived from it on each
 * render rather than stored. The one piece of state is the clock value of the last redraw; a new
 * model or a live tick moves it on and so redraws the countdown. Two refs connect renders to the
 * interval: one holds its handle, the other tells it whether a redraw is still worthwhile. Presses
 * either open another screen or show a snack message when the data does not allow it.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { groupDetailQuery } from '../../data/groups';
import { useRead } from '../../data/useRead';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { formattedPrice, orderStatusText, timeStringForGroupTime } from '../../vendors/formats';
import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { SvgIcon } from '../../widgets/SvgIcon';
import { TopScrollImageWidget } from '../../widgets/TopScrollImageWidget';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton, TextButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { screen } from '../screenRegistry';
import { IconLine, WhiteBlock } from './groupBlocks';
import { countdownAt, signUpDeadline } from './groupCountdown';
import { GROUP_ENDED_TEXT, groupDetailButton, joinDecision, missingMembers, orDash } from './groupDetailActions';

export interface GroupDetailPageProps {
  groupId: string;
}

/**
 * The status in which the countdown is started and the members row shows how many are still
 * missing.
 */
const FORMING = 30;
/**
 * Used for the bar, its button and the space kept free under the scrolling content, so these stay
 * in step.
 */
const BOTTOM_BAR_HEIGHT = 44;
/**
 * Counted twice under the content, above and below the bar: 44 + 2 * 10 = 64, plus the bottom
 * inset.
 */
const BOTTOM_BAR_GAP = 10;

/**
 * One activity group: its pictures, times, venue and members, the time left to sign up (counted
 * down each second while the group is forming), and the way to join it or to the customer's own
 * order in it. Reloads whenever a join or an order action anywhere changes the group.
 */
export function GroupDetailPage({ groupId }: GroupDetailPageProps): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  // The first load starts as the screen opens: its first frame already shows the spinner.
  const detail = useRead(groupDetailQuery({ groupId }));
  // Undefined until a load succeeds, so everything derived below has to cope with a missing model.
  const model = detail.data;
  // The clock as of the last redraw: a load and each tick of a live countdown move it on.
  const [now, setNow] = useState(() => Date.now());
  // Whether the last redraw still had the deadline ahead: the tick that finds it passed must
  // still redraw once, or a late tick (a throttled background tab) would leave "00:00:37" behind.
  const countdownActive = useRef(true);
  // A ref rather than state, since storing the handle needs no redraw and the cleanup must see the
  // latest one.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Each tick redraws only while the deadline was still ahead; afterwards it stays at zeros.
  const startTimer = useCallback(() => {
    // A reload of a forming group comes through here again; without this the old interval would
    // keep running beside the new one, with its handle lost.
    if (timer.current !== undefined) clearInterval(timer.current);
    // The interval itself goes on after the deadline, but its callback then does nothing, so no
    // further redraws follow.
    timer.current = setInterval(() => {
      if (context.mounted && countdownActive.current) setNow(Date.now());
    }, 1000);
  }, [context]);

  // Each detail read moves the clock on; a forming group's countdown (re)starts with it.
  useEffect(() => {
    // Nothing has been read yet, so there is no deadline to count to.
    if (model === undefined) return;
    // The clock value may date from the opening of the screen; without this the first countdown
    // would be too long by the time the load took.
    setNow(Date.now());
    if (model.groupRs?.status === FORMING) startTimer();
  }, [model, startTimer]);

  // The empty dependency list makes this cleanup run when the screen closes, not between reloads.
  // Without it the interval would outlive the screen.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const group = model?.groupRs;
  // Derived on each render, so a reload that brings other times changes the countdown at once.
  const deadline = signUpDeadline(group?.groupTimeVOS);
  const countdown = countdownAt(deadline, now);
  // Has no dependency list on purpose: it records the result of every render after it is
  // committed. Say the last redraw had 2 seconds left and the next tick comes 4 seconds past the
  // deadline: the ref still says active, so that tick redraws to zeros, this effect then turns the
  // ref off, and later ticks are ignored.
  useEffect(() => {
    countdownActive.current = countdown.active;
  });
  // Gives both the text and the action, so what the button says and what it does come from the
  // same decision.
  const button = groupDetailButton(model);

  const addGroupClick = () => {
    // Asks the real clock rather than the one of the last redraw, which can lag behind and would
    // let a join through just after the deadline.
    const decision = joinDecision(model, deadline, Date.now());
    // The loaded detail goes along, so the confirmation has no need to fetch the group again. A
    // decision other than these two leaves the press without effect.
    if (decision === 'ended') VendorManager.showSnackBar(GROUP_ENDED_TEXT, context);
    else if (decision === 'confirm') void RouteManager.push(context, screen('CAddGroupConfirmPage', { model }));
  };

  const goMyOrderClick = () => {
    const mine = model?.myOrderVO;
    // Both ids are required, and an empty one counts as missing, because the order page is opened
    // by the pair.
    if (mine?.groupId && mine.orderId)
      void RouteManager.push(context, screen('COrderDetailPage', { groupId: mine.groupId, orderId: mine.orderId }));
    else VendorManager.showSnackBar('订单ID错误', context);
  };

  const showGoodDetailClick = () => {
    const itemId = model?.itemRs?.itemVO?.id;
    // Compared with undefined rather than tested for truth, so an id of 0 would still open the
    // good.
    if (itemId !== undefined) void RouteManager.push(context, screen('GoodDetailPage', { itemId }));
    else VendorManager.showSnackBar('错误的订单ID', context);
  };

  // The store's address and the map icon are not wired to a map yet.
  const mapClick = () => undefined;

  const item = model?.itemRs;
  const store = item?.businessVO;
  // Drops pictures whose address is missing or empty, so the strip gets plain strings; the type
  // guard tells the compiler so.
  const images = (item?.itemImgRs ?? []).map((i) => i.url).filter((u): u is string => !!u);
  // An empty list also hides the remark block below, even when the group has a remark.
  const members = group?.userImgs ?? [];

  // The bottom bar is positioned over the content, so the scroll view carries a bottom margin of
  // the bar's height, both gaps and the inset; without it the last block would end up behind the
  // bar. Before a model arrives the texts fall back to "-" and the price to 0. A remark that is
  // missing or empty reads "无".
  return (
    <View style={styles.fill} testID="GroupDetailPage">
      <AppTopBar title="商品详情" />
      <LoadingContainerWidget
        isLoading={detail.loading}
        isError={detail.failed}
        onRetry={detail.refetch}
        fullScreenLoading
      >
        <ScrollView
          style={[styles.fill, { marginBottom: insets.bottom + BOTTOM_BAR_HEIGHT + BOTTOM_BAR_GAP * 2 }]}
          alwaysBounceVertical
        >
          <TopScrollImageWidget urls={images} />
          <WhiteBlock>
            <View style={styles.nameRow}>
              <Text style={styles.name} testID="group-name">
                {orDash(group?.name)}
              </Text>
              <Text style={styles.price} testID="group-price">
                ¥{formattedPrice(model ? model.calcJoinPrice() : 0)}/人
              </Text>
            </View>
            <IconLine
              icon="lib/assets/svg/time.svg"
              text={`活动时间：${timeStringForGroupTime(group?.groupTimeVOS)}`}
            />
            <IconLine
              icon="lib/assets/svg/people.svg"
              text={`拼团人数：${orDash(group?.minNum)}-${orDash(group?.maxNum)}人`}
              testID="group-size"
            />
            <IconLine icon="lib/assets/svg/dianPu.svg" iconSize={16} text={`活动场馆：${orDash(store?.name)}`} />
            <View style={styles.addressRow}>
              <Pressable onPress={mapClick} style={styles.fill}>
                <Text
                  style={styles.address}
                >{`${orDash(store?.city)}${orDash(store?.area)}${orDash(store?.address)}`}</Text>
              </Pressable>
              <Pressable onPress={mapClick} accessibilityLabel="地图">
                <SvgIcon name="lib/assets/svg/map.svg" size={20} />
              </Pressable>
            </View>
          </WhiteBlock>
          <WhiteBlock title="他们在拼">
            <View style={styles.initiatorRow}>
              <NetworkPicture url={group?.initiatorImg} style={styles.initiatorAvatar} />
              <Text style={styles.initiatorName}>{orDash(group?.initiatorName)}</Text>
              <Text style={styles.badge}>发起者</Text>
            </View>
            <View style={styles.membersRow}>
              {VendorManager.inMemberHeaderBuilder(members)}
              <Text style={styles.memberCount} testID="group-count">
                {orDash(group?.groupCount)}人已参团
              </Text>
              <Text style={styles.missing} testID="group-missing">
                {group?.status === FORMING
                  ? `还差${missingMembers(group.minNum, group.groupCount)}人成团`
                  : orderStatusText(group?.status)}
              </Text>
            </View>
          </WhiteBlock>
          {members.length > 0 ? (
            <WhiteBlock title="备注" testID="group-remark">
              <Text style={styles.body}>{group?.introduce ? group.introduce : '无'}</Text>
            </WhiteBlock>
          ) : null}
          <WhiteBlock
            title="活动介绍"
            trailing={
              <TextButton onPress={showGoodDetailClick} testID="group-good-detail">
                活动详情 ›
              </TextButton>
            }
          >
            <Text style={styles.goodName}>{orDash(item?.itemVO?.name)}</Text>
            <Text style={styles.body}>{orDash(item?.itemVO?.introduce)}</Text>
          </WhiteBlock>
        </ScrollView>
        <View style={[styles.bottomBar, { bottom: insets.bottom + BOTTOM_BAR_GAP }]}>
          <Text style={styles.deadlineLabel}>报名剩余时间：</Text>
          <Text style={styles.countdown} numberOfLines={1} adjustsFontSizeToFit testID="group-countdown">
            {countdown.text}
          </Text>
          <FilledButton
            style={styles.button}
            onPress={button.action === 'join' ? addGroupClick : goMyOrderClick}
            testID="group-action"
          >
            {button.text}
          </FilledButton>
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

/**
 * The bar's distance from the bottom is missing here because it depends on the device's inset and
 * is added at render time. The fixed countdown width keeps the button from shifting as the digits
 * change; longer text shrinks to fit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageGround },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, ...AppTheme.text.headline2 },
  price: { color: AppColors.priceRed, fontSize: 16, fontWeight: '500' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingLeft: 22 },
  address: { fontSize: 12, color: AppColors.secondaryText, backgroundColor: AppColors.white },
  initiatorRow: { flexDirection: 'row', alignItems: 'center' },
  initiatorAvatar: { width: 32, height: 32, borderRadius: 16 },
  initiatorName: { marginLeft: 8, fontSize: 14, color: AppColors.text },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    fontSize: 10,
    color: AppColors.statusOrange,
    backgroundColor: AppColors.badgeBackground,
  },
  membersRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  memberCount: { marginLeft: 8, fontSize: 13, color: AppColors.text },
  missing: { flex: 1, textAlign: 'right', fontSize: 13, color: AppColors.statusOrange },
  goodName: { fontSize: 14, color: AppColors.text, marginBottom: 4 },
  body: { fontSize: 13, lineHeight: 20, color: AppColors.secondaryText },
  bottomBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  deadlineLabel: { fontSize: 13, color: AppColors.text },
  countdown: { width: 80, fontSize: 15, fontWeight: '500', color: AppColors.priceRed },
  button: { flex: 1, height: BOTTOM_BAR_HEIGHT },
});
