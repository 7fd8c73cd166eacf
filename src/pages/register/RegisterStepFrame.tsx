import { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import type { BuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { RegisterStepsRow } from '../../widgets/BSteperWidget';
import { TapDissmissKeyboardWidget } from '../../widgets/TapDismissKeyboardWidget';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton, OutlinedButton, TextButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { screen } from '../screenRegistry';

const BOTTOM_BAR_HEIGHT = 64;

/** Skip: leaves registration for the merchant shell; what the current step did not confirm is dropped. */
export function jumpOverClick(context: BuildContext): void {
  BUserInfoManger.instance.registrationSkipped = true;
  void RouteManager.replaceAll(context, screen('BMainPage'), { isFullScreen: true });
}

/** Help: the dialog with the service telephone. */
export function advisoryClick(context: BuildContext): void {
  VendorManager.showHelper(context);
}

export interface RegisterStepFrameProps {
  context: BuildContext;
  title: string;
  step: 1 | 2;
  isLoading: boolean;
  /** Text and action of the filled button of the bottom bar. */
  nextText: string;
  onNext: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * The frame both registration steps share: the title bar with "咨询", the step indicator above
 * the step's rows, and the bottom bar with "跳过". While an upload runs a dimmed spinner covers
 * the body and the bottom bar; the title bar stays usable.
 */
export function RegisterStepFrame({
  context,
  title,
  step,
  isLoading,
  nextText,
  onNext,
  children,
  testID,
}: RegisterStepFrameProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <AppTopBar
        title={title}
        actions={
          <TextButton onPress={() => advisoryClick(context)} testID="register-advisory">
            咨询
          </TextButton>
        }
      />
      <TapDissmissKeyboardWidget>
        <LoadingContainerWidget isLoading={isLoading} isError={false} fullScreenLoading={false}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.content, { paddingBottom: BOTTOM_BAR_HEIGHT + insets.bottom + 24 }]}
          >
            <RegisterStepsRow activeStep={step} />
            {children}
          </ScrollView>
          <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
            <OutlinedButton style={styles.skip} onPress={() => jumpOverClick(context)} testID="register-skip">
              跳过
            </OutlinedButton>
            <FilledButton style={styles.next} onPress={onNext} testID="register-next">
              {nextText}
            </FilledButton>
          </View>
        </LoadingContainerWidget>
      </TapDissmissKeyboardWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
  },
  skip: { minHeight: 44, minWidth: 96 },
  next: { flex: 1, minHeight: 44 },
});
