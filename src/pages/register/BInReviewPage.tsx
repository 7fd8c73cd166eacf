/*
 * Shows how the review of the merchant's submitted business information stands and offers one
 * button onward. The information comes in through useRead, is copied into the signed-in user's
 * record by an effect, and is turned into icon, texts and button label by a pure function. Until
 * the read has data, what the record already holds decides what is drawn. The button picks its
 * target from the record, which the effect has updated by then.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { businessInfoQuery } from '../../data/business';
import { useRead } from '../../data/useRead';
import type { BAllInfo } from '../../httpModels/b_user_info/BAllInfo';
import { BUSINESS_STATUS_APPROVED, BUSINESS_STATUS_REFUSED, BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors } from '../../vendors/theme';
import { SvgIcon } from '../../widgets/SvgIcon';
import { OutlinedButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { screen } from '../screenRegistry';

export const IN_REVIEW_TEXT = '人工客服会在48小时内审核，审核结果会以短信和系统通知的方式通知您';

interface ReviewOutcome {
  icon: 'lib/assets/svg/success.svg' | 'lib/assets/svg/fail.svg';
  title: string;
  text: string;
  button: string;
}

/** What the screen shows for the merchant's business information; a refusal needs its remark to show as one. */
export function reviewOutcome(allInfo: BAllInfo | undefined): ReviewOutcome {
  // The default for whatever is not singled out below: no information yet, or a status that is
  // neither approved nor refused.
  const submitted: ReviewOutcome = {
    icon: 'lib/assets/svg/success.svg',
    title: '提交成功',
    text: IN_REVIEW_TEXT,
    button: '去首页',
  };
  if (!allInfo) return submitted;
  const status = allInfo.businessVo?.status;
  if (status === BUSINESS_STATUS_APPROVED)
    return { icon: 'lib/assets/svg/success.svg', title: '审核通过', text: '', button: '去首页' };
  const remark = allInfo.businessInfoVo?.remark;
  // A remark of "照片模糊" gives the text "失败原因：照片模糊" and a button that leads back into the
  // registration.
  if (status === BUSINESS_STATUS_REFUSED && remark !== undefined) {
    return { icon: 'lib/assets/svg/fail.svg', title: '审核失败', text: `失败原因：${remark}`, button: '重新认证' };
  }
  return submitted;
}

/** The review result after the submission: waiting, approved, or refused with its reason. */
export function BInReviewPage(): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  // A failure shows the retry view only: the screen has no text of its own for it.
  const review = useRead(businessInfoQuery(), { quiet: true });
  const read = review.data;

  // Runs after a render in which the read's data changed. The manager is looked up inside, so it
  // sees the user who is signed in at that moment.
  useEffect(() => {
    // A success without information keeps what the record had: nothing to replace it with.
    const manager = BUserInfoManger.instance;
    if (!manager.userInfo || !read) return;
    manager.userInfo.allInfo = read;
    // Not awaited: the record in memory already has the new information, so a failed store is only
    // logged and the screen goes on.
    manager.syncUserInfo().catch((e: unknown) => debugWarn('storing the review status failed', errorKind(e)));
  }, [read]);

  // A refused status restarts the registration at the type selection; anything else, a missing
  // record included, goes to the main page. The skip flag is set before the navigation, so the
  // screens that open already find the new value.
  const goToMainPageClick = (): void => {
    const manager = BUserInfoManger.instance;
    if (manager.userInfo?.allInfo?.businessVo?.status === BUSINESS_STATUS_REFUSED) {
      manager.registrationSkipped = false;
      void RouteManager.replaceAll(context, screen('RegisterBTypeSelectPage'), { isFullScreen: true });
    } else {
      manager.registrationSkipped = true;
      void RouteManager.replaceAll(context, screen('BMainPage'), { isFullScreen: true });
    }
  };

  // Fresh data goes first because the effect writes the record only after this render; reading the
  // record alone would draw the old outcome once more.
  const outcome = reviewOutcome(read ?? BUserInfoManger.instance.userInfo?.allInfo);
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="BInReviewPage">
      <LoadingContainerWidget
        isLoading={review.loading}
        isError={review.failed}
        onRetry={review.refetch}
        fullScreenLoading
      >
        <View style={styles.column}>
          <SvgIcon name={outcome.icon} size={96} />
          <Text style={styles.title}>{outcome.title}</Text>
          <Text style={styles.text} testID="review-text">
            {outcome.text}
          </Text>
          <OutlinedButton style={styles.button} onPress={goToMainPageClick} testID="review-button">
            {outcome.button}
          </OutlinedButton>
        </View>
      </LoadingContainerWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 20, fontSize: 20, fontWeight: '500', color: AppColors.text },
  text: { marginTop: 12, minHeight: 20, fontSize: 14, lineHeight: 20, color: AppColors.mutedText, textAlign: 'center' },
  button: { marginTop: 32, minWidth: 160 },
});
