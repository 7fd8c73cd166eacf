/*
 * Reads one order by group and order id, derives the whole screen from its status, and runs the
 * four writes a customer can make on it. The status picks the bottom buttons, each button names an
 * action, and the actions map turns that name into a handler. Each handler first checks the loaded
 * record, then that no write is under way, and then runs its write; cancel, refund and delete pass
 * a question along with it. The combined state of the writes decides whether the page shows as
 * loading, shows a note in place of the buttons, or accepts taps.
 */
import * as Clipboard from 'expo-clipboard';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cancelOrder, deleteOrder, orderDetailQuery, payOrder, refundOrder, type LoadedOrder } from '../../data/orders';
import { useRead } from '../../data/useRead';
import { useWrite, type Write } from '../../data/useWrite';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { PaymentMethod } from '../../models/PaymentMethod';
import { noteFontsOf } from '../../platform/fontWarmup';
import {
  calcGroupPriceOnePerson,
  formattedDateyyyMMddHHmm,
  formattedPrice,
  orderStatusText,
  timeStringForGroupTime,
} from '../../vendors/formats';
import { groupRulesText } from '../../vendors/groupRules';
import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { showConfirmDialog, showDeleteConfirmDialog } from '../../widgets/ConfirmDialog';
import { ConfirmingNote } from '../../widgets/ConfirmingNote';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { VendorManager } from '../../widgets/VendorManager';
import { buttonLabelStyles, FilledButton, OutlinedButton, TextButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { IconLine, RulesBlock, WhiteBlock } from '../group/groupBlocks';
import { screen } from '../screenRegistry';
import { OrderQrCard } from './OrderQrCard';
import {
  orderButtons,
  orderDash,
  payWayOf,
  qrCard,
  showsPaymentCard,
  sizeLine,
  type OrderAction,
  type OrderButton,
} from './orderDetailView';

/**
 * Both ids are needed to read the order and are passed on with each write. They come from the
 * opener, so the loaded record may still lack its own.
 */
export interface COrderDetailPageProps {
  groupId: string;
  orderId: string;
}

/**
 * Shown when the loaded order has no id to send; cancel, refund and delete share it.
 */
export const INVALID_ORDER_TEXT = '非法订单';

/**
 * One order of the signed-in customer with its group: what was booked, the code to show at the
 * venue, the order data, the payment way while it waits for payment, the group rules, and the
 * actions its status allows (pay, cancel, refund, delete).
 */
export function COrderDetailPage({ groupId, orderId }: COrderDetailPageProps): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  // Kept in this screen alone and starting at zhiFuBao, so a customer who touches nothing pays
  // that way. The choice is sent with the payment and not before.
  const [payMethod, setPayMethod] = useState(PaymentMethod.zhiFuBao);
  const detail = useRead(orderDetailQuery({ groupId, orderId }));
  const orderDetail = detail.data;
  const pay = useWrite(payOrder);
  const cancel = useWrite(cancelOrder);
  const refund = useWrite(refundOrder);
  const remove = useWrite(deleteOrder);
  // Gathered so that the two flags below see all four writes at once; a write added to the screen
  // has to join this list to be covered by the lock.
  const writes = [pay, cancel, refund, remove];
  // While this holds, the loading state is lifted and ConfirmingNote takes the place of the
  // buttons, so the order stays readable but offers no action.
  const confirming = writes.some((w) => w.state === 'confirming');
  // Held from an action's tap to its outcome: one action at a time, whichever button it was.
  const acting = writes.some((w) => w.state !== 'idle');

  // Taken from the record and not from the page's orderId prop; undefined until the read succeeds.
  const loadedOrderId = orderDetail?.orderVo?.orderId;

  const payClick = async () => {
    // The optional chain also covers a missing record or group, and an empty id is refused like a
    // missing one. Checking before the lock means the message appears whatever the other writes
    // are doing.
    if (!orderDetail?.rs?.groupId) {
      VendorManager.showSnackBar('订单信息错误。', context);
      return;
    }
    if (acting) return;
    // The payment way is read at the tap, so a later change of the selection does not touch a
    // payment already started.
    const outcome = await pay.run({ groupId, orderId, payWay: payWayOf(payMethod) });
    // Done as the order read again shows: its new status is on screen already.
    if (outcome.done && !outcome.confirmed) VendorManager.showSnackBar('支付成功。', context);
  };

  /** Cancel, refund and delete: the loaded order's id, a question, then the call. */
  const confirmedAction = async (
    ask: () => Promise<true | undefined>,
    write: Write<LoadedOrder, unknown>,
    onDone: (confirmed: boolean) => void,
  ) => {
    // Comes before the question, so the customer is not asked to confirm something that cannot be
    // sent.
    if (!loadedOrderId) {
      VendorManager.showSnackBar(INVALID_ORDER_TEXT, context);
      return;
    }
    if (acting) return;
    // sentId is the id that goes out in the request, while groupId and orderId remain the ones
    // this page reads by. The question is handed to the write instead of being awaited here, so
    // the write is busy while the dialog is open and a second tap stops at the check above.
    const outcome = await write.run({ groupId, orderId, sentId: loadedOrderId }, { ask });
    // A dismissed question or a refused call is not done, so no success message follows it.
    if (outcome.done) onDone(outcome.confirmed);
  };

  const cancelOrderClick = () =>
    confirmedAction(
      () => showConfirmDialog({ title: '确认取消订单？' }),
      cancel,
      (confirmed) => confirmed || VendorManager.showSnackBar('订单取消成功。', context),
    );

  const refundClick = () =>
    confirmedAction(
      () => showConfirmDialog({ title: '确认申请退款？' }),
      refund,
      (confirmed) => confirmed || VendorManager.showSnackBar('退款申请成功。', context),
    );

  // Ignores the confirmed flag, unlike cancel and refund: a deleted order leaves nothing to show,
  // so the message and the way back follow in either case.
  const deleteOrderClick = () =>
    confirmedAction(
      () => showDeleteConfirmDialog('确认删除订单？'),
      remove,
      () => {
        VendorManager.showSnackBar('删除订单成功。', context);
        RouteManager.pop(context);
      },
    );

  // Typed as a full Record, so adding an OrderAction without a handler here does not compile. The
  // handlers return promises, and void marks them as deliberately not awaited.
  const actions: Record<OrderAction, () => void> = {
    pay: () => void payClick(),
    cancel: () => void cancelOrderClick(),
    refund: () => void refundClick(),
    delete: () => void deleteOrderClick(),
    // "分享", "评价", "退款中", "退款成功" are not offered yet.
    none: () => undefined,
  };

  // The page body renders from these values even before the record arrives, so they may all be
  // undefined and the JSX below falls back to "-", empty text or its helpers' own defaults.
  const group = orderDetail?.rs;
  const order = orderDetail?.orderVo;
  const status = order?.status;
  // The share of one person, worked out from the group's price, minimum size and price type. It is
  // shown twice, beside the picture and as this order's amount, and computing it once keeps the
  // two equal.
  const perPerson = calcGroupPriceOnePerson(group?.payPriceYuan, group?.minNum, group?.priceType);
  // One of 'none', 'used' or a code still to be shown. 'none' drops the card altogether, and
  // 'used' is passed on as a flag.
  const qr = qrCard(status);
  // Without a record there is no status to judge by, so the bar stays empty instead of showing the
  // buttons of an unknown status.
  const buttons = orderDetail ? orderButtons(status) : {};

  return (
    <View style={styles.fill} testID="COrderDetailPage">
      <AppTopBar title="订单详情" />
      <LoadingContainerWidget
        isLoading={detail.loading || (acting && !confirming)}
        isError={detail.failed}
        onRetry={detail.refetch}
      >
        <ScrollView style={styles.fill} alwaysBounceVertical>
          <WhiteBlock>
            <View style={styles.groupRow}>
              <NetworkPicture url={group?.itemImg} style={styles.itemImg} />
              <View style={styles.groupNames}>
                <Text style={styles.groupName}>{group?.name ?? ''}</Text>
                <Text style={styles.itemName}>{group?.itemName ?? ''}</Text>
                <Text style={styles.price} testID="order-per-person">
                  ¥{formattedPrice(perPerson)}/人
                </Text>
              </View>
              <TextButton
                onPress={() => void RouteManager.push(context, screen('GroupDetailPage', { groupId }))}
                testID="order-group-detail"
              >
                活动详情 ›
              </TextButton>
            </View>
            <IconLine icon="lib/assets/svg/time.svg" text={`时间：${timeStringForGroupTime(group?.groupTimeVOS)}`} />
            <IconLine
              icon="lib/assets/svg/dianPu.svg"
              iconSize={16}
              text={`场馆：${orderDash(orderDetail?.businessVO?.name)}`}
            />
            <IconLine
              icon="lib/assets/svg/people.svg"
              text={sizeLine(group?.minNum, group?.maxNum)}
              testID="order-size"
            />
            <View style={styles.statusRow}>
              <Text style={styles.status} testID="order-status">
                {orderStatusText(status)}
              </Text>
              {status === 30 ? (
                <>
                  {VendorManager.inMemberHeaderBuilder(group?.userImgs ?? [])}
                  <Text style={styles.joined}>{orderDash(group?.groupCount)}人已参团</Text>
                </>
              ) : null}
            </View>
          </WhiteBlock>
          {qr === 'none' ? null : <OrderQrCard orderId={order?.orderId} used={qr === 'used'} />}
          <WhiteBlock title="订单信息">
            <View style={styles.infoRow}>
              <Text style={styles.info} testID="order-number">
                订单编号：{orderDash(order?.orderId)}
              </Text>
              <OutlinedButton
                style={styles.copy}
                textStyle={styles.copyText}
                onPress={() => void Clipboard.setStringAsync(order?.orderId ?? '')}
                testID="order-copy"
              >
                复制
              </OutlinedButton>
            </View>
            <Text style={styles.info}>手机号码：{orderDash(orderDetail?.phone)}</Text>
            <Text style={styles.info}>拼团总金额：¥{formattedPrice(order?.payPriceYuan)}</Text>
            <Text style={styles.info}>本单金额：¥{formattedPrice(perPerson)}</Text>
            <Text style={styles.info}>创建时间：{formattedDateyyyMMddHHmm(group?.createTime)}</Text>
            <Text style={styles.info}>支付时间：{formattedDateyyyMMddHHmm(order?.payTime)}</Text>
          </WhiteBlock>
          {showsPaymentCard(status) ? (
            <WhiteBlock title="支付方式" testID="order-payment">
              {VendorManager.paymentBuilder(PaymentMethod.zhiFuBao, setPayMethod, payMethod === PaymentMethod.zhiFuBao)}
              {VendorManager.paymentBuilder(PaymentMethod.wechat, setPayMethod, payMethod === PaymentMethod.wechat)}
            </WhiteBlock>
          ) : null}
          <RulesBlock title="拼团规则" text={groupRulesText()} />
        </ScrollView>
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
          {confirming ? (
            <ConfirmingNote style={styles.buttons} />
          ) : (
            <View style={styles.buttons}>
              {buttons.single ? (
                <BottomButton button={buttons.single} onPress={actions[buttons.single.action]} wide />
              ) : null}
              {buttons.left ? <BottomButton button={buttons.left} onPress={actions[buttons.left.action]} /> : null}
              {/* No left button beside a right one: its slot stays, empty. */}
              {buttons.right && !buttons.left ? <View style={styles.button} testID="order-left-slot" /> : null}
              {buttons.right ? (
                <BottomButton button={buttons.right} onPress={actions[buttons.right.action]} wide />
              ) : null}
            </View>
          )}
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

/**
 * Draws one bottom button from its description: look chooses the component and colour, text is
 * both the label and part of the test id. Changing a label therefore also changes the id by which
 * tests find the button.
 */
function BottomButton({
  button,
  onPress,
  wide = false,
}: {
  button: OrderButton;
  onPress: () => void;
  /**
   * Makes the button take up the free width. The single and the right button ask for it; the left
   * one keeps its minimum of 96.
   */
  wide?: boolean;
}): ReactElement {
  // The null entry is harmless, as React Native skips empty values in a style array.
  const style = [styles.button, wide ? styles.wide : null];
  const testID = `order-button-${button.text}`;
  if (button.look === 'outlined') {
    return (
      <OutlinedButton style={style} onPress={onPress} testID={testID}>
        {button.text}
      </OutlinedButton>
    );
  }
  // Reached by every look other than 'outlined'; 'filledOrange' differs just in its background,
  // placed last so that it wins over the shared style.
  return (
    <FilledButton
      style={[style, button.look === 'filledOrange' ? styles.orange : null]}
      onPress={onPress}
      testID={testID}
    >
      {button.text}
    </FilledButton>
  );
}

/**
 * The empty left slot uses the same button style as a real one, so the right button keeps its
 * position and width. The bottom inset is added to the bar around the row and not to the row's
 * fixed height of 44.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageGround },
  groupRow: { flexDirection: 'row', alignItems: 'flex-start' },
  itemImg: { width: 64, height: 64, borderRadius: 4 },
  groupNames: { flex: 1, marginLeft: 10 },
  groupName: { ...AppTheme.text.headline2 },
  itemName: { marginTop: 2, fontSize: 12, color: AppColors.secondaryText },
  price: { marginTop: 4, fontSize: 15, fontWeight: '500', color: AppColors.priceRed },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 24 },
  status: { fontSize: 14, fontWeight: '500', color: AppColors.statusOrange, marginRight: 8 },
  joined: { marginLeft: 8, fontSize: 13, color: AppColors.text },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  info: { fontSize: 13, lineHeight: 26, color: AppColors.text },
  copy: { marginLeft: 8, minWidth: 45, minHeight: 25, paddingHorizontal: 8 },
  copyText: { fontSize: 12 },
  bottomBar: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 4,
  },
  buttons: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  button: { height: 36, minWidth: 96 },
  wide: { flex: 1 },
  orange: { backgroundColor: AppColors.statusOrange },
});
// The fonts of this screen's text (its own, its buttons', its title's), for the screen that opens
// it to have looked up ahead on the web (warmNotedFonts).
noteFontsOf(styles, buttonLabelStyles, AppTheme.text);
