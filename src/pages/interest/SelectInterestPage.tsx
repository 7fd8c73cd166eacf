/*
 * Loads the category tree on mount, lets the customer toggle sub-categories as chips and saves the
 * selection before opening the nickname page. The tree lives in UserInfoManger, not in React
 * state, so the chips appear when a change of the loading flags redraws the page. Taps change only
 * local state, and nothing is sent until the next button has checked the minimum.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWrite } from '../../data/useWrite';
import { saveProfile, skipOnboarding } from '../../data/user';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { useBuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';
import { ConfirmingNote } from '../../widgets/ConfirmingNote';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton, TextButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { screen } from '../screenRegistry';

/**
 * The maximum is enforced on each tap and the minimum only on "下一步", so the selection can be too
 * short while choosing but never exceeds five. Both numbers also appear in the messages.
 */
const maxCount = 5;
const minCount = 3;

/**
 * The first onboarding screen: three to five interests from the second level of the category
 * tree. The customer shell shows it as its body; it never closes itself.
 */
export function SelectInterestPage(): ReactElement {
  const context = useBuildContext();
  const [isLoading, setIsLoading] = useState(false);
  const [isError, setIsError] = useState(false);
  // Chips are matched by identity: the manager keeps the same records for the whole run.
  const [selectedSubCates, setSelectedSubCates] = useState<BStoreCate[]>([]);
  // Its state also drives the screen: "running" shows the loading view, and "confirming" puts a
  // note in place of the next button, so the save cannot be started again from there.
  const save = useWrite(saveProfile);

  // Serves both the first load and the retry tap. Success is judged by the list the manager holds
  // afterwards, not by a result of the call, so a failed load with nothing stored and an empty
  // tree both end in the retry view.
  const getCateList = useCallback(async () => {
    setIsLoading(true);
    setIsError(false);
    await UserInfoManger.instance.refreshSubCateAndShowErrorIfNeed(context);
    // The page may have gone away during the await, and then its state must not be touched.
    if (!context.mounted) return;
    const all = UserInfoManger.instance.allCateList;
    setIsError(!(all && all.length > 0));
    setIsLoading(false);
  }, [context]);

  // getCateList changes only with the context, so ordinary redraws, such as those after a tap, do
  // not load the tree again.
  useEffect(() => {
    void getCateList();
  }, [getCateList]);

  // Builds a new array each time, because React skips the redraw when the state keeps the same
  // reference. New choices go to the end, so the list holds tap order, which is also the order of
  // the ids sent.
  const chipClick = (cate: BStoreCate) => {
    if (selectedSubCates.includes(cate)) {
      setSelectedSubCates(selectedSubCates.filter((c) => c !== cate));
      return;
    }
    // Comes after the deselect branch, so with five chosen a chosen chip can still be released
    // while a sixth is refused.
    if (selectedSubCates.length >= maxCount) {
      VendorManager.showSnackBar(`最多选择${maxCount}个标签。`, context);
      return;
    }
    setSelectedSubCates([...selectedSubCates, cate]);
  };

  const nextClick = async () => {
    if (selectedSubCates.length < minCount) {
      VendorManager.showSnackBar(`请至少选择${minCount}个兴趣`, context);
      return;
    }
    const outcome = await save.run({ fields: { interestedSubCate: selectedSubCates }, shownBy: 'none' });
    // Leaves the page and its choices as they are, so the customer can press the button again.
    if (!outcome.done) return;
    // A finished save is not enough to go on: the profile must have been refreshed as well.
    // Otherwise the customer stays here with a message, and a new try sends the same interests
    // again.
    if (outcome.data?.synced) {
      void RouteManager.push(context, screen('NickNamePage', { isEditMode: false, pushedDuringOnboarding: true }));
    } else {
      VendorManager.showSnackBar('更新失败，请重试', context);
    }
  };

  const skipClick = () => skipOnboarding();

  // The index in the key keeps chips apart even when ids are missing: two records without an id at
  // positions 4 and 5 become "x-4" and "x-5".
  const chipBuilder = (list: BStoreCate[]) =>
    list.map((cate, i) => {
      // Compares by reference, so a record with the same id from a newly built tree would not
      // count as chosen.
      const chosen = selectedSubCates.includes(cate);
      return (
        <Pressable
          key={`${cate.id ?? 'x'}-${i}`}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen }}
          onPress={() => chipClick(cate)}
          style={[styles.chip, chosen ? styles.chipChosen : styles.chipIdle]}
          testID="interest-chip"
        >
          <Text style={chosen ? styles.chipTextChosen : styles.chipText}>{cate.name ?? '-'}</Text>
        </Pressable>
      );
    });

  // Before the tree has loaded, the chip list falls back to an empty array, so the first render
  // works without any categories.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="SelectInterestPage">
      <LoadingContainerWidget
        isLoading={isLoading || save.state === 'running'}
        isError={isError}
        onRetry={() => void getCateList()}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.skipRow}>
            <TextButton onPress={skipClick} textStyle={styles.skipText}>
              跳过
            </TextButton>
          </View>
          <Text style={styles.title}>选择兴趣标签</Text>
          <View style={styles.chips}>{chipBuilder(UserInfoManger.instance.allSubCateList ?? [])}</View>
          {save.state === 'confirming' ? (
            <ConfirmingNote style={styles.next} />
          ) : (
            <FilledButton style={styles.next} onPress={() => void nextClick()}>
              下一步
            </FilledButton>
          )}
        </ScrollView>
      </LoadingContainerWidget>
    </SafeAreaView>
  );
}

/**
 * The note and the button share the "next" style, so both stretch across the content at the same
 * minimum height when one replaces the other. The chip radius of 18 is half its minimum height of
 * 36, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  skipText: { color: AppColors.secondaryText, fontSize: 15 },
  title: { fontSize: 24, fontWeight: '600', color: AppColors.text, marginTop: 24, marginBottom: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 40 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipIdle: { backgroundColor: AppColors.white, borderColor: AppColors.fieldLine },
  chipChosen: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  chipText: { color: AppColors.black, fontSize: 14 },
  chipTextChosen: { color: AppColors.white, fontSize: 14 },
  next: { alignSelf: 'stretch', minHeight: 48 },
});
