import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BGroupDetailModel } from '../../httpModels/group/BGroupDetailModel';
import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { VendorManager } from '../../widgets/VendorManager';
import { formattedPrice, timeStringForGroupTime } from '../../vendors/formats';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import { formatFloat } from '../../vendors/json';
import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { FilledButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { useBuildContext } from '../../managers/buildContext';
import { screen } from '../screenRegistry';
import { replyTimedOut } from '../order/replyTimedOut';
import { openGroupAgreement } from '../web/groupAgreement';
import { AgreementRow } from './AgreementRow';
import { IconLine, WhiteBlock } from './groupBlocks';
import { orDash } from './groupDetailActions';

export interface CAddGroupConfirmPageProps {
  /** A detail the group detail has loaded already. */
  model?: BGroupDetailModel;
  /** The group to load when no detail is given. */
  groupId?: string;
}

export const AGREE_FIRST_TEXT = '请同意《拼场协议》后继续。';
export const BAD_ORDER_TEXT = '订单信息不正确。';
const PANEL_HEIGHT = 90;

/**
 * "确认订单" before joining a group: what the customer joins, the price per person and the consent
 * to the group agreement. A successful join tells any group detail to reload and puts the new
 * order's detail in this screen's place.
 */
export function CAddGroupConfirmPage({ model: given, groupId }: CAddGroupConfirmPageProps): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  // Opened with an id alone, it loads from the start: the first frame already shows the overlay.
  const [isLoading, setLoading] = useState(!given && !!groupId);
  const [isError, setError] = useState(false);
  const [agreed, setAgreed] = useState(true);
  const [model, setModel] = useState<BGroupDetailModel | undefined>(given);
  // From the tap to the reply, and for good once the server has taken a join it answered badly.
  const joining = useRef(false);
  const joinedWithoutOrder = useRef(false);

  const refreshGroupDetail = useCallback(async () => {
    const id = groupId ?? given?.groupRs?.groupId;
    if (!id) return;
    setLoading(true);
    setError(false);
    const reply = await HttpManager.instance.getGroupShotDetail(id);
    if (!context.mounted) return;
    if (reply.isSuccess && reply.data) setModel(reply.data);
    else {
      reply.showErrorSnakbarIfNeed(context);
      setError(true);
    }
    setLoading(false);
  }, [context, given, groupId]);

  useEffect(() => {
    if (!given && groupId) void refreshGroupDetail();
    // Loads once, when opened with an id alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const okClick = async () => {
    if (joining.current) return;
    if (!agreed) {
      VendorManager.showSnackBar(AGREE_FIRST_TEXT, context);
      return;
    }
    const id = model?.groupRs?.groupId;
    if (!id) {
      VendorManager.showSnackBar('订单信息错误。', context);
      return;
    }
    if (joinedWithoutOrder.current) {
      VendorManager.showSnackBar(BAD_ORDER_TEXT, context);
      return;
    }
    joining.current = true;
    setLoading(true);
    const reply = await HttpManager.instance.joinGroup(id);
    joining.current = false;
    // A join that went through, or may have (timed out), stands whether or not this screen is
    // still open: the group detail underneath shows what the server holds.
    if (reply.isSuccess || replyTimedOut(reply)) VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.CGroupDetailPage));
    // Closed while the join ran: the order's detail would take the place of another screen.
    if (!context.mounted) return;
    if (reply.isSuccess) {
      const order = reply.data;
      if (order?.groupId && order.orderId) {
        void RouteManager.replace(context, screen('COrderDetailPage', { groupId: order.groupId, orderId: order.orderId }));
      } else {
        // The order exists on the server ("我的订单" lists it); joining again would be refused.
        joinedWithoutOrder.current = true;
        VendorManager.showSnackBar(BAD_ORDER_TEXT, context);
      }
    } else reply.showErrorSnakbarIfNeed(context);
    setLoading(false);
  };

  const group = model?.groupRs;
  const price = model ? model.calcJoinPrice() : 0;
  return (
    <View style={styles.fill} testID="CAddGroupConfirmPage">
      <AppTopBar title="确认订单" />
      <LoadingContainerWidget isLoading={isLoading} isError={isError} onRetry={() => void refreshGroupDetail()}>
        <ScrollView style={styles.fill} alwaysBounceVertical>
          <WhiteBlock>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{orDash(group?.name)}</Text>
              <Text style={styles.priceLabel}>
                价格：<Text style={styles.price}>¥{formattedPrice(price)}</Text>
              </Text>
            </View>
            <Text style={styles.goodName}>{model?.itemRs?.itemVO?.name ?? ''}</Text>
            <IconLine icon="lib/assets/svg/time.svg" text={`时间：${timeStringForGroupTime(group?.groupTimeVOS)}`} />
            <IconLine icon="lib/assets/svg/people.svg" text={`人数：${orDash(group?.minNum)}-${orDash(group?.maxNum)}人`} />
            <IconLine icon="lib/assets/svg/dianPu.svg" text={`场馆：${orDash(model?.itemRs?.businessVO?.name)}`} />
          </WhiteBlock>
        </ScrollView>
        <View style={[styles.panel, { paddingBottom: insets.bottom, minHeight: PANEL_HEIGHT + insets.bottom }]}>
          <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} onOpen={() => void openGroupAgreement(context)} />
          <View style={styles.payRow}>
            <Text style={styles.payLabel}>
              您需支付 <Text style={styles.price}>¥{formatFloat(price)}</Text>
            </Text>
            <FilledButton style={styles.submit} onPress={() => void okClick()} testID="confirm-submit">
              提交订单{' '}
            </FilledButton>
          </View>
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.formBackground },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, ...AppTheme.text.headline2 },
  priceLabel: { fontSize: 13, color: AppColors.text },
  price: { color: AppColors.priceRed, fontSize: 16, fontWeight: '500' },
  goodName: { marginTop: 6, fontSize: 13, color: AppColors.secondaryText },
  panel: { backgroundColor: AppColors.cardBackground, paddingHorizontal: 16, justifyContent: 'center', shadowColor: AppColors.shadow, shadowOpacity: 0.08, shadowRadius: 6, elevation: 4 },
  payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  payLabel: { fontSize: 14, color: AppColors.text },
  submit: { width: 150, backgroundColor: AppColors.payOrange, borderRadius: 20 },
});
