/*
 * Chooses between a refused panel and an in-review panel from the merchant data in the shared
 * BUserInfoManger instance. The data is read during render, so the panel reflects what the manager
 * holds at that moment. From the refused panel, the button replaces the whole route stack with the
 * start of registration, leaving no earlier page to return to.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BUserInfoManger } from '../managers/BUserInfoManger';
import { RouteManager } from '../managers/RouteManager';
import { useBuildContext } from '../managers/buildContext';
import { AppColors } from '../vendors/theme';
import { SvgIcon } from './SvgIcon';
import { OutlinedButton } from './buttons';

/** Business status of a review the server refused. */
const REVIEW_REFUSED = 3;

/**
 * What a merchant tab shows while the registration waits for review, or after the review was
 * refused: then the reason and the way back to the start of registration.
 */
export function BWaitingReviewWidget(): ReactElement {
  // Called before the branch, although just the refused panel uses it, because React needs hooks
  // to run in the same order on each render.
  const context = useBuildContext();
  const allInfo = BUserInfoManger.instance.userInfo?.allInfo;
  // A missing user, allInfo, businessVo or status yields undefined, which is not 3, so incomplete
  // data falls through to the in-review panel, as does a status of 2.
  if (allInfo?.businessVo?.status === REVIEW_REFUSED) {
    const remark = allInfo.businessInfoVo?.remark;
    return (
      <View style={styles.panel} testID="BWaitingReviewWidget">
        <SvgIcon name="lib/assets/svg/fail.svg" size={96} />
        <Text style={styles.title}>审核失败</Text>
        <Text style={styles.body}>{remark ?? '请联系人工客服'}</Text>
        <OutlinedButton
          style={styles.button}
          onPress={() =>
            void RouteManager.replaceAll(context, RouteManager.screens.registrationStart(), { isFullScreen: true })
          }
        >
          重新认证
        </OutlinedButton>
      </View>
    );
  }
  return (
    <View style={styles.panel} testID="BWaitingReviewWidget">
      <Text style={styles.title}>资质审核中</Text>
      <Text style={styles.body}>人工客服会在48小时内审核，审核结果会以短信和系统通知的方式通知您</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.white,
  },
  title: { marginTop: 16, fontSize: 18, fontWeight: '500', color: AppColors.text },
  body: { marginTop: 12, fontSize: 14, lineHeight: 20, color: AppColors.mutedText, textAlign: 'center' },
  button: { marginTop: 24, minWidth: 140 },
});
