/*
 * Lets the merchant pick one category from a fetched list, stores it in the merchant record and
 * opens the next registration step. The choice lives in component state, seeded from the record
 * held by BUserInfoManger; tapping a row changes that state alone, and the button writes it to the
 * record, saves and then navigates. What is drawn below the title follows the query: rows and
 * button once there is data, nothing during a load without data, and otherwise a retry button.
 */
import { useContext, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { businessTypesQuery } from '../../data/business';
import { useRead } from '../../data/useRead';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext, type BuildContext } from '../../managers/buildContext';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors, AppTheme } from '../../vendors/theme';
import { SelectMark } from '../../widgets/SelectMark';
import { TapDissmissKeyboardWidget } from '../../widgets/TapDismissKeyboardWidget';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { screen } from '../screenRegistry';

export const CATE_RETRY_TEXT = '网络错误，点击重试';
/** Shown when the choice could not be kept in the local store; the merchant stays here to try again. */
export const CATE_NOT_SAVED = '保存失败，请重试';

/** The first step of the merchant registration: the business category of the store. */
export function RegisterBTypeSelectPage(): ReactElement {
  const context = useBuildContext();
  // Read once: a choice made on an earlier visit is chosen again.
  const [selectedCate, setSelectedCate] = useState<BStoreCate | undefined>(
    () => BUserInfoManger.instance.userInfo?.selectedCateInfo,
  );
  // Read once when the screen opens; afterwards only the retry button asks again. A failure keeps
  // the list of an earlier success.
  const types = useRead(businessTypesQuery());
  // Undefined means that no list has arrived yet, while an empty array is an answer without rows;
  // moreBuilder relies on the difference.
  const cateList = types.data;
  const isLoading = types.loading;
  // Reading the context directly gives null when no provider is above, and the inset then falls
  // back to 0; useSafeAreaInsets would throw there. An inset of 44 puts the title 68 below the top
  // edge.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const typeSelectClick = (cate: BStoreCate): void => setSelectedCate(cate);

  // The steps depend on their order: the choice goes into the record, the record is saved, and
  // only a completed save leads to the next step.
  const nextClick = async (ctx: BuildContext): Promise<void> => {
    // Read at the press and not at render, so the record current at that moment receives the
    // choice. With no merchant the press ends here, with nothing stored or opened.
    const user = BUserInfoManger.instance.userInfo;
    if (!selectedCate || !user) return;
    // syncUserInfo takes no argument, so the choice must be on the manager's record before the
    // call.
    user.selectedCateInfo = selectedCate;
    try {
      await BUserInfoManger.instance.syncUserInfo();
    } catch (e) {
      debugWarn('storing the business category failed', errorKind(e));
      // The save may end after the page has closed, and then no message is shown.
      if (ctx.mounted) VendorManager.showSnackBar(CATE_NOT_SAVED, ctx);
      return;
    }
    void RouteManager.push(ctx, screen('RegisterBSteperPage'));
  };

  const typeSelectWidget = (cate: BStoreCate, index: number): ReactElement => {
    // Compared by id, since the stored choice and the fetched row are separate objects. The
    // undefined check matters when nothing is chosen: a row without an id would otherwise match,
    // undefined being equal to undefined.
    const chosen = cate.id !== undefined && cate.id === selectedCate?.id;
    // The key of a row without an id gets a prefix to keep it apart from real ids: id 2 gives "2",
    // a row at index 2 without an id gives "i2".
    return (
      <Pressable
        key={cate.id ?? `i${index}`}
        role="radio"
        aria-checked={chosen}
        onPress={() => typeSelectClick(cate)}
        style={({ pressed }) => [styles.row, chosen ? styles.rowChosen : null, pressed ? styles.pressed : null]}
        testID={`cate-${cate.id ?? index}`}
      >
        <Text style={styles.rowText}>{cate.name ?? ''}</Text>
        <SelectMark selected={chosen} size={22} />
      </Pressable>
    );
  };

  const moreBuilder = (): ReactNode => {
    // Tested before the loading flag, so rows already fetched stay on screen during a later
    // request.
    if (cateList) {
      return (
        <>
          {cateList.map(typeSelectWidget)}
          <FilledButton
            disabled={!selectedCate}
            onPress={() => void nextClick(context)}
            style={styles.next}
            testID="cate-next"
          >
            选好了，下一步
          </FilledButton>
        </>
      );
    }
    // The surrounding container shows the spinner meanwhile; returning nothing also keeps the
    // retry button from being pressed again during the request.
    if (isLoading) return null;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={types.refetch}
        style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
        testID="cate-retry"
      >
        <Text style={styles.retryText}>{CATE_RETRY_TEXT}</Text>
      </Pressable>
    );
  };

  // isError stays false because moreBuilder draws the failure itself, as the retry button under
  // the title.
  return (
    <LoadingContainerWidget isLoading={isLoading} isError={false} fullScreenLoading={false}>
      <TapDissmissKeyboardWidget>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: top + 24 }]}
          alwaysBounceVertical
          keyboardDismissMode="on-drag"
          testID="RegisterBTypeSelectPage"
        >
          <Text style={styles.title} accessibilityRole="header">
            选择注册的业务
          </Text>
          {moreBuilder()}
        </ScrollView>
      </TapDissmissKeyboardWidget>
    </LoadingContainerWidget>
  );
}

/**
 * rowChosen and pressed come after row in the style arrays, so they override it. The chosen row
 * changes only its border colour, not its width, and the layout doesn't shift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: '600', color: AppColors.text, marginBottom: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    marginBottom: 14,
    borderWidth: 1,
    borderColor: AppTheme.outlinedButton.borderColor,
    borderRadius: AppTheme.outlinedButton.radius,
  },
  rowChosen: { borderColor: AppColors.primary },
  rowText: { fontSize: 16, color: AppColors.text },
  next: { marginTop: 24, height: 48 },
  retry: {
    height: 300,
    borderWidth: 1,
    borderColor: AppTheme.outlinedButton.borderColor,
    borderRadius: AppTheme.outlinedButton.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 18, color: AppColors.text, textAlign: 'center' },
  pressed: { backgroundColor: AppColors.pressedVeil },
});
