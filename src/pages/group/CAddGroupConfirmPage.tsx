import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { groupDetailQuery, joinGroup } from '../../data/groups';
import { useRead } from '../../data/useRead';
import { useWrite } from '../../data/useWrite';
import type { BGroupDetailModel } from '../../httpModels/group/BGroupDetailModel';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { formattedPrice, timeStringForGroupTime } from '../../vendors/formats';
import { formatFloat } from '../../vendors/json';
import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { ConfirmingNote } from '../../widgets/ConfirmingNote';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { screen } from '../screenRegistry';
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
  const [agreed, setAgreed] = useState(true);
  // Opened with an id alone, it loads from the start: the first frame already shows the overlay.
  const read = useRead(groupDetailQuery({ groupId: groupId ?? given?.groupRs?.groupId, enabled: !given }));
  const model = given ?? read.data;
  const join = useWrite(joinGroup);
  // For good once the server has taken a join it answered badly.
  const [joinedWithoutOrder, setJoinedWithoutOrder] = useState(false);

  const okClick = async () => {
    if (join.state !== 'idle') return;
    if (!agreed) {
      VendorManager.showSnackBar(AGREE_FIRST_TEXT, context);
      return;
    }
    const id = model?.groupRs?.groupId;
    if (!id) {
      VendorManager.showSnackBar('订单信息错误。', context);
      return;
    }
    if (joinedWithoutOrder) {
      VendorManager.showSnackBar(BAD_ORDER_TEXT, context);
      return;
    }
    // A join that went through, or may have, stands whether or not this screen is still open:
    // the layer tells the group detail underneath to show what the server holds.
    const outcome = await join.run({ groupId: id });
    // Closed while the join ran: the order's detail would take the place of another screen.
    if (!outcome.done || !context.mounted) return;
    const order = outcome.data;
    if (order?.groupId && order.orderId) {
      void RouteManager.replace(
        context,
        screen('COrderDetailPage', { groupId: order.groupId, orderId: order.orderId }),
      );
    } else {
      // The order exists on the server ("我的订单" lists it); joining again would be refused.
      setJoinedWithoutOrder(true);
      VendorManager.showSnackBar(BAD_ORDER_TEXT, context);
    }
  };

  const group = model?.groupRs;
  const price = model ? model.calcJoinPrice() : 0;
  return (
    <View style={styles.fill} testID="CAddGroupConfirmPage">
      <AppTopBar title="确认订单" />
      <LoadingContainerWidget
        isLoading={(!given && read.loading) || join.state === 'running'}
        isError={!given && read.failed}
        onRetry={read.refetch}
      >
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
            <IconLine
              icon="lib/assets/svg/people.svg"
              text={`人数：${orDash(group?.minNum)}-${orDash(group?.maxNum)}人`}
            />
            <IconLine icon="lib/assets/svg/dianPu.svg" text={`场馆：${orDash(model?.itemRs?.businessVO?.name)}`} />
          </WhiteBlock>
        </ScrollView>
        <View style={[styles.panel, { paddingBottom: insets.bottom, minHeight: PANEL_HEIGHT + insets.bottom }]}>
          <AgreementRow
            agreed={agreed}
            onToggle={() => setAgreed((a) => !a)}
            onOpen={() => void openGroupAgreement(context)}
          />
          <View style={styles.payRow}>
            <Text style={styles.payLabel}>
              您需支付 <Text style={styles.price}>¥{formatFloat(price)}</Text>
            </Text>
            {join.state === 'confirming' ? (
              <ConfirmingNote style={styles.submit} />
            ) : (
              <FilledButton style={styles.submit} onPress={() => void okClick()} testID="confirm-submit">
                提交订单{' '}
              </FilledButton>
            )}
          </View>
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageGround },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, ...AppTheme.text.headline2 },
  priceLabel: { fontSize: 13, color: AppColors.text },
  price: { color: AppColors.priceRed, fontSize: 16, fontWeight: '500' },
  goodName: { marginTop: 6, fontSize: 13, color: AppColors.secondaryText },
  panel: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 4,
  },
  payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  payLabel: { fontSize: 14, color: AppColors.text },
  submit: { width: 150, backgroundColor: AppColors.statusOrange, borderRadius: 20 },
});
