/*
 * Collects the title, sizes and note for a new group and sends them with the picked slots through
 * one of two writes, chosen by the build. The text lives in controllers; the validators and the
 * request both read it from there at the moment they run. A press validates the form first, then
 * checks what the good and the total allow, then runs the write, and its outcome decides where to
 * navigate. A running write puts the page in its loading state, and one in `confirming` swaps the
 * button for a note.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launchFromCustomer, launchFromMerchant, type LaunchSent } from '../../data/launch';
import { useWrite } from '../../data/useWrite';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { AppInfoManager } from '../../managers/AppInfoManager';
import { RouteManager, STOP_POP } from '../../managers/RouteManager';
import { navigatorContext, useBuildContext } from '../../managers/buildContext';
import type { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { durationToTimeOfDay, formattedPrice, formattedTimeOfDayHHmm } from '../../vendors/formats';
import { groupRulesText } from '../../vendors/groupRules';
import { formatFloat } from '../../vendors/json';
import { moneyRefusal } from '../../vendors/money';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { ConfirmingNote } from '../../widgets/ConfirmingNote';
import { CountedTextField } from '../../widgets/CountedTextField';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton } from '../../widgets/buttons';
import {
  Form,
  FormKey,
  useControllerText,
  useFormField,
  useTextEditingController,
  type FieldValidator,
  type TextEditingController,
} from '../../widgets/formState';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { AgreementRow } from '../group/AgreementRow';
import { AGREE_FIRST_TEXT, BAD_ORDER_TEXT } from '../group/CAddGroupConfirmPage';
import { RulesBlock, WhiteBlock } from '../group/groupBlocks';
import { orDash } from '../group/groupDetailActions';
import { screen } from '../screenRegistry';
import { openGroupAgreement } from '../web/groupAgreement';
import {
  launchPrice,
  launchWindows,
  NOTE_MAX,
  sizeValue,
  slotShare,
  TITLE_MAX,
  validateLaunch,
  type LaunchErrors,
  type LaunchFields,
} from './launchForm';

/**
 * The slots' `minTime` and `maxTime` are milliseconds counted from `date`, so a `date` that is not
 * midnight would shift the windows sent.
 */
export interface BCreateNewGroupPageProps {
  /** The slots picked on the board, in pick order, all on `date`. */
  selectedPlaces: BSelectedPlaceInfo[];
  /**
   * Its `minNum` and `maxNum` fill in the size fields and also bound them, and `minNum` divides
   * the price of slots booked whole. `id` and `businessId` may be missing; that is caught on
   * submit, not on opening.
   */
  good: BGoodModel;
  /** The board's day, local midnight. */
  date: Date;
}

/**
 * Shown when the good lacks what the request needs: an `id` for the merchant, an `id` and a
 * `businessId` for the customer.
 */
export const INVALID_GOOD_TEXT = '无效的商品。';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * A good without a suggested size leaves the field empty, and an empty size fails validation, so
 * the user has to fill it in.
 */
const sizeText = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * "确认订单", the last step of starting a group for slots picked on the board. The merchant
 * publishes a group for a good and returns to the good form; the customer starts a group with
 * its first order and goes on to that order's detail to pay.
 */
export function BCreateNewGroupPage({ selectedPlaces, good, date }: BCreateNewGroupPageProps): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const [agreed, setAgreed] = useState(true);
  // Kept across renders, so the handlers ask the same key that the `Form` below was given.
  const formKey = useMemo(() => new FormKey(), []);
  const title = useTextEditingController('');
  const note = useTextEditingController('');
  // The good's suggestion is a starting value; what the user leaves in the field is what gets
  // sent.
  const minSize = useTextEditingController(sizeText(good.minNum));
  const maxSize = useTextEditingController(sizeText(good.maxNum));
  // Both writes are set up in either build, because hooks must run in the same order on each
  // render; a build then runs just its own.
  const publish = useWrite(launchFromMerchant);
  const start = useWrite(launchFromCustomer);
  // For good once a customer's group was taken without its order's ids.
  const startedWithoutOrder = useRef(false);

  const is2B = () => AppInfoManager.instance.is2B;
  const calcPrice = () => launchPrice(is2B(), good, selectedPlaces);
  // Reads the controllers when called, so a validator sees the current text and not that of the
  // last render.
  const fields = (): LaunchFields => ({
    title: title.text,
    minSize: minSize.text,
    maxSize: maxSize.text,
    note: note.text,
  });
  // Each field shows its own first failing check; the size checks read both sizes.
  const check =
    (key: keyof LaunchErrors): FieldValidator =>
    () =>
      validateLaunch(fields(), good)[key];
  // Counts as invalid while no form is attached to the key, so nothing can be sent unchecked.
  const validate = (): boolean => formKey.currentState?.validate() ?? false;
  // Call it after `validate` has passed: a size that does not parse would go out as 0. The windows
  // keep the pick order, and the title and note are sent exactly as typed, spaces included.
  const sent = (itemId: number): LaunchSent => ({
    windows: launchWindows(selectedPlaces, date),
    introduce: note.text,
    itemId,
    maxNum: sizeValue(maxSize.text),
    minNum: sizeValue(minSize.text),
    name: title.text,
  });

  // The merchant's path. A write that does not end as done leaves the page and its text in place,
  // so the user can correct the form and press again.
  const okClick = async () => {
    Keyboard.dismiss();
    if (!validate()) {
      VendorManager.showSnackBar('订单信息有误，请修正后再提交', context);
      return;
    }
    // Compared with `undefined` and not by truthiness, so an id of 0 would pass; the check also
    // narrows the type for `sent`.
    if (good.id === undefined) {
      VendorManager.showSnackBar(INVALID_GOOD_TEXT, context);
      return;
    }
    const outcome = await publish.run(sent(good.id));
    if (outcome.done) {
      // The navigator's context: the notice stays while the launch screens close.
      VendorManager.showSnackBar('发起成功', navigatorContext);
      // Closes the launch screens in one go, back to the route named by `STOP_POP`, rather than
      // one at a time.
      RouteManager.popUntilName(context, STOP_POP);
    }
  };

  // The customer's path. `total` is handed over by the render that drew the button, so the amount
  // sent is the amount on the screen.
  const payClick = async (total: number) => {
    Keyboard.dismiss();
    // Comes before the consent check, so a user with both faults hears about the form first.
    if (!validate()) {
      VendorManager.showSnackBar('订单信息有误，请修正后再提交。', context);
      return;
    }
    if (!agreed) {
      VendorManager.showSnackBar(AGREE_FIRST_TEXT, context);
      return;
    }
    // Also turns away an empty or zero `businessId`, unlike the `id`, where only `undefined` is
    // refused.
    if (!good.businessId || good.id === undefined) {
      VendorManager.showSnackBar(INVALID_GOOD_TEXT, context);
      return;
    }
    // Nothing clears this flag while the page is open, so after such a start further presses end
    // here instead of creating another group and order.
    if (startedWithoutOrder.current) {
      VendorManager.showSnackBar(BAD_ORDER_TEXT, context);
      return;
    }
    // The slots' prices come from the server; a total that cannot be paid is said here, not sent.
    const refused = moneyRefusal(total);
    if (refused) {
      VendorManager.showSnackBar(refused, context);
      return;
    }
    // `payPrice` goes out in yuan with up to three decimals, such as 66.667; it is not turned into
    // cents on this page.
    const outcome = await start.run({ ...sent(good.id), businessId: good.businessId, payPrice: total });
    // Closed while the start ran: the order's detail would take the place of another screen.
    if (!outcome.done || !context.mounted) return;
    const order = outcome.data;
    // The detail page needs both ids. With either one missing or zero the user stays here and is
    // told, although the group has been taken.
    if (order?.groupId && order.orderId)
      void RouteManager.replace(
        context,
        screen('COrderDetailPage', { groupId: order.groupId, orderId: order.orderId }),
      );
    else {
      // The group and its order exist ("我的订单" lists them); a second start would make another.
      startedWithoutOrder.current = true;
      VendorManager.showSnackBar(BAD_ORDER_TEXT, context);
    }
  };

  const merchant = is2B();
  // One figure serves the summary, the pay row and the request. Two slots of 100 yuan booked
  // whole, with a minimum of 3, give 100/3 + 100/3, rounded to 66.667.
  const total = calcPrice();
  // `getMonth` counts from 0, hence the + 1: 29 June gives `06月29日`.
  const dayText = `${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
  // A slot without a time reads as midnight, matching the 0 that `launchWindows` puts in the
  // request.
  const hhmm = (ms: number | undefined) => formattedTimeOfDayHHmm(durationToTimeOfDay(ms ?? 0));

  // While a write is in `confirming`, its button is not drawn at all, so it cannot be pressed a
  // second time. The bottom bar grows with the device's inset: with 34 it is at least 78 high for
  // the merchant and 124 for the customer, whose bar also holds the agreement row. Slots can be
  // keyed by index because this page neither reorders nor removes them.
  return (
    <View style={styles.fill} testID="BCreateNewGroupPage">
      <AppTopBar title="确认订单" />
      <LoadingContainerWidget isLoading={publish.state === 'running' || start.state === 'running'} isError={false}>
        <ScrollView
          style={styles.fill}
          alwaysBounceVertical
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <WhiteBlock>
            <View style={styles.summary}>
              <Text style={styles.label}>
                建议：{orDash(good.minNum)}-{orDash(good.maxNum)}人
              </Text>
              <Text style={styles.label} testID="launch-price">
                {merchant ? '价格：' : '总价：'}
                <Text style={styles.price}>¥{formatFloat(total)}</Text>
                {merchant ? (good.priceUnit ?? '-') : '/人'}
              </Text>
            </View>
          </WhiteBlock>
          <WhiteBlock title="已选时间：">
            {selectedPlaces.map((p, i) => (
              <View key={i} style={styles.slotRow} testID="launch-slot">
                <Text
                  style={styles.slotText}
                >{`${dayText} ${hhmm(p.priceInfo.minTime)}-${hhmm(p.priceInfo.maxTime)}`}</Text>
                <Text style={styles.slotPrice}>¥{formattedPrice(slotShare(p, good))}/人</Text>
              </View>
            ))}
          </WhiteBlock>
          <Form formKey={formKey}>
            <WhiteBlock title="活动标题">
              <CountedTextField
                controller={title}
                hint="请输入标题"
                maxLength={TITLE_MAX}
                validator={check('title')}
                testID="launch-title"
              />
            </WhiteBlock>
            <WhiteBlock title="拼团人数">
              <View style={styles.sizeRow}>
                <SizeField controller={minSize} validator={check('minSize')} label="最低人数" testID="launch-min" />
                <Text style={[styles.label, styles.sizeLine]}> 至 </Text>
                <SizeField controller={maxSize} validator={check('maxSize')} label="最高人数" testID="launch-max" />
                <Text style={[styles.label, styles.sizeLine]}> 人</Text>
              </View>
            </WhiteBlock>
            <WhiteBlock title="备注">
              <CountedTextField
                controller={note}
                hint="请填写（选填）"
                maxLength={NOTE_MAX}
                validator={check('note')}
                multiline
                testID="launch-note"
              />
            </WhiteBlock>
          </Form>
          <RulesBlock title="拼团规则" text={groupRulesText()} />
        </ScrollView>
        <View style={[styles.bar, { paddingBottom: insets.bottom, minHeight: (merchant ? 44 : 90) + insets.bottom }]}>
          {merchant ? (
            publish.state === 'confirming' ? (
              <ConfirmingNote style={styles.publish} />
            ) : (
              <FilledButton style={styles.publish} onPress={() => void okClick()} testID="launch-publish">
                确认发布
              </FilledButton>
            )
          ) : (
            <>
              <AgreementRow
                agreed={agreed}
                onToggle={() => setAgreed((a) => !a)}
                onOpen={() => void openGroupAgreement(context)}
              />
              <View style={styles.payRow}>
                <Text style={styles.label}>
                  您需支付 <Text style={styles.price}>¥{formatFloat(total)}</Text>
                </Text>
                {start.state === 'confirming' ? (
                  <ConfirmingNote style={styles.submit} />
                ) : (
                  <FilledButton style={styles.submit} onPress={() => void payClick(total)} testID="launch-submit">
                    提交订单
                  </FilledButton>
                )}
              </View>
            </>
          )}
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

interface SizeFieldProps {
  /**
   * Owned by the page, which reads its text again when sending.
   */
  controller: TextEditingController;
  validator: FieldValidator;
  label: string;
  /**
   * Names the input itself; the message under it gets the same name with `-error` added.
   */
  testID: string;
}

/** One group size: a centred number field with its message under it. */
function SizeField({ controller, validator, label, testID }: SizeFieldProps): ReactElement {
  // Follows the controller, so the input shows a change made through it and typing needs no state
  // of its own here.
  const text = useControllerText(controller);
  // Ties the field to the `Form` around it, so it has to be rendered inside one for the page's
  // `validate` to reach it.
  const errorText = useFormField(controller, validator);
  return (
    <View>
      <TextInput
        style={styles.sizeField}
        value={text}
        onChangeText={(t) => (controller.text = t)}
        keyboardType="number-pad"
        textAlign="center"
        accessibilityLabel={label}
        testID={testID}
      />
      <Text style={styles.error} testID={`${testID}-error`}>
        {errorText ?? ''}
      </Text>
    </View>
  );
}

/**
 * Shared by the fields and by the line height of the words between them, which keeps those words
 * centred on the fields; change it here and both follow.
 */
const SIZE_FIELD_HEIGHT = 36;

/**
 * The message is as wide as its field, 110, so a long one wraps below its own field instead of
 * pushing the other aside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageGround },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: AppColors.text },
  price: { color: AppColors.priceRed, fontSize: 16, fontWeight: '500' },
  slotRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  slotText: { fontSize: 13, color: AppColors.text },
  slotPrice: { fontSize: 13, color: AppColors.priceRed },
  error: { width: 110, fontSize: 12, color: AppColors.danger, marginTop: 2 },
  sizeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // On the fields' line: the row stands on their top, and a message under one must not move the words.
  sizeLine: { lineHeight: SIZE_FIELD_HEIGHT },
  // The web ignores the input's `textAlign` prop: the style centres the digits there too.
  sizeField: {
    width: 110,
    height: SIZE_FIELD_HEIGHT,
    textAlign: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outlinedBorder,
    borderRadius: 4,
    fontSize: 14,
    color: AppColors.text,
  },
  bar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 4,
  },
  publish: { height: 44 },
  payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  submit: { width: 150, backgroundColor: AppColors.statusOrange, borderRadius: 20 },
});
