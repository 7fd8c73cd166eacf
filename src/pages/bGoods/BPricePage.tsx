/*
 * Lets the user build or change one custom price rule and returns the outcome through the route's
 * pop arguments. A single draft state holds the price text, times, repeat days and date; the
 * pickers patch it after they resolve, and the price input writes to it on each keystroke.
 * Pressing the confirm button hands the draft to submitRule, whose outcome decides between an
 * inline error, a snack bar and closing. Repeat days are picked in a bottom sheet with its own
 * working copy, so the draft changes only once the sheet returns a list.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { PriceTimeSpecialModel } from '../../httpModels/good/PriceTimeSpecialModel';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { WeekDateModel } from '../../models/WeekDateModel';
import { showDatePicker } from '../../platform/datePicker';
import { showTimePicker } from '../../platform/timePicker';
import { formattedDateyyyMMdd, formattedTimeOfDayHHmm } from '../../vendors/formats';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { Divider } from '../../widgets/Divider';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton } from '../../widgets/buttons';
import { showBottomSheet } from '../../widgets/overlay/OverlayHost';
import {
  draftOfRule,
  repeatText,
  RULE_TIME_PICKER_START,
  ruleDatePickerOptions,
  rulePriceUnit,
  sortedDays,
  submitRule,
  toggledDay,
  type RuleDraft,
} from './priceRule';
import { priceTextOnBlur } from './priceText';

export interface BPricePageProps {
  /** The rule to edit; absent for a new one. */
  rule?: PriceTimeSpecialModel;
  /** 1 per person, 2 per booking. */
  priceType: number;
}

/**
 * One custom price rule. Closes with the rule (new, or the given one changed in place) on
 * "创建"/"保存", with `false` on "删除", and with nothing on back. Edits stay in the screen until then.
 */
export function BPricePage({ rule, priceType }: BPricePageProps): ReactElement {
  // Serves three needs: the mounted check in update, the target of the pops, and the place where
  // snack bars show.
  const context = useBuildContext();
  // The initializer runs on the first render only, so a different rule prop passed later does not
  // reset what the user has entered.
  const [draft, setDraft] = useState<RuleDraft>(() => draftOfRule(rule));
  // Only okClick writes this. Typing a new price leaves the old message on screen until the
  // confirm button is pressed again.
  const [priceError, setPriceError] = useState<string | undefined>(undefined);
  const priceRef = useRef<TextInput>(null);
  // Drives the title, the confirm label and whether the delete button exists at all.
  const isNew = rule === undefined;

  // Merges a patch into the newest draft. The callers arrive here after an await, so the
  // functional form matters: spreading the draft they captured earlier would undo edits made in
  // the meantime. The mounted check drops a pick that resolves after the page has gone.
  const update = (patch: Partial<RuleDraft>) => {
    if (context.mounted) setDraft((d) => ({ ...d, ...patch }));
  };

  // Blurring a focused price input also fires its onBlur, so the price text is tidied before a
  // picker opens or the draft is submitted.
  const unfocus = () => {
    priceRef.current?.blur();
    Keyboard.dismiss();
  };

  // The picker opens at the same fixed time for both ends, even when a time was chosen before. The
  // two times are not compared here; the draft goes to submitRule as picked.
  const selectTime = async (which: 'start' | 'end') => {
    unfocus();
    const picked = await showTimePicker({ initialTime: RULE_TIME_PICKER_START });
    // A picker closed without a choice leaves the earlier time standing.
    if (picked) update(which === 'start' ? { start: picked } : { end: picked });
  };

  // Opens the sheet on the current days and waits for its close function, which RepeatSheet
  // receives as onDone.
  const selectRepeatClick = async () => {
    unfocus();
    const chosen = await showBottomSheet<WeekDateModel[]>((close) => (
      <RepeatSheet initial={draft.days} onDone={close} />
    ));
    // An empty array is truthy, so confirming with nothing ticked still counts as an answer: days
    // becomes empty and the date is cleared. Only a dismissed sheet leaves both alone. Clearing
    // the date here matters because its row is hidden while days are set, and the user could not
    // remove it there.
    if (chosen) update({ days: sortedDays(chosen), date: undefined });
  };

  const selectDateClick = async () => {
    unfocus();
    // The current time is read at each press, so a page left open past midnight still gets options
    // for the right day.
    const picked = await showDatePicker(ruleDatePickerOptions(new Date()));
    if (picked) update({ date: picked });
  };

  // Pops false rather than nothing, so that the opener can tell deletion from going back. The rule
  // object itself is not touched.
  const deleteClick = () => RouteManager.pop(context, { arguments: false });

  // The draft constant belongs to the current render, so neither the blur nor the setDraft below
  // changes what submitRule receives. If the tidied text were needed for the check, it would have
  // to be computed and passed explicitly.
  const okClick = () => {
    unfocus();
    // What is checked and saved is the text as typed; leaving the field only tidies how it shows.
    setDraft((d) => ({ ...d, priceText: priceTextOnBlur(d.priceText) }));
    const outcome = submitRule(draft, rule);
    // Runs on every press, so a message from an earlier attempt disappears once the price is
    // accepted, even if another problem then shows as a snack bar.
    setPriceError(outcome.kind === 'fieldError' ? outcome.message : undefined);
    if (outcome.kind === 'snack') VendorManager.showSnackBar(outcome.message, context);
    // The other outcomes keep the page open with the draft intact.
    if (outcome.kind === 'saved') RouteManager.pop(context, { arguments: outcome.rule });
  };

  const startText = draft.start ? formattedTimeOfDayHHmm(draft.start) : '开始时间';
  const endText = draft.end ? formattedTimeOfDayHHmm(draft.end) : '结束时间';

  // The date row is rendered only while no repeat day is chosen, so ticking one day makes it
  // vanish and unticking all brings it back as "无". The handlers are async, and void marks their
  // promises as deliberately not awaited.
  return (
    <View style={styles.page} testID="BPricePage">
      <AppTopBar title={isNew ? '新建价格' : '编辑价格'} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.priceRow}>
          <Text style={styles.label}>价格</Text>
          <View style={styles.priceBox}>
            <TextInput
              ref={priceRef}
              style={styles.priceInput}
              value={draft.priceText}
              onChangeText={(t) => setDraft((d) => ({ ...d, priceText: t }))}
              onBlur={() => setDraft((d) => ({ ...d, priceText: priceTextOnBlur(d.priceText) }))}
              placeholder="请输入"
              placeholderTextColor={AppColors.secondaryText}
              keyboardType="decimal-pad"
              textAlign="center"
              testID="rule-price-input"
            />
            {priceError ? <Text style={styles.error}>{priceError}</Text> : null}
          </View>
          <Text style={styles.value}>{rulePriceUnit(priceType)}</Text>
        </View>
        <Divider />
        <ChevronRow title="开始时间" value={startText} onPress={() => void selectTime('start')} testID="rule-start" />
        <ChevronRow title="结束时间" value={endText} onPress={() => void selectTime('end')} testID="rule-end" />
        <ChevronRow
          title="重复"
          value={repeatText(draft.days)}
          onPress={() => void selectRepeatClick()}
          testID="rule-repeat"
          wideValue
        />
        {draft.days.length === 0 ? (
          <ChevronRow
            title="指定日期"
            value={draft.date ? formattedDateyyyMMdd(draft.date) : '无'}
            onPress={() => void selectDateClick()}
            testID="rule-date"
          />
        ) : null}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottomArea}>
        <View style={styles.bottomBar}>
          {isNew ? null : (
            <FilledButton style={[styles.button, styles.deleteButton]} onPress={deleteClick} testID="rule-delete">
              删除
            </FilledButton>
          )}
          <FilledButton style={[styles.button, styles.okButton]} onPress={okClick} testID="rule-ok">
            {isNew ? '创建' : '保存'}
          </FilledButton>
        </View>
      </SafeAreaView>
    </View>
  );
}

interface ChevronRowProps {
  title: string;
  value: string;
  onPress: () => void;
  /**
   * Also the base of the value text's id: "rule-start" gives "rule-start-value".
   */
  testID: string;
  /** The repeat text: a wide slot, right-aligned. */
  wideValue?: boolean;
}

function ChevronRow({ title, value, onPress, testID, wideValue = false }: ChevronRowProps): ReactElement {
  // The divider sits outside the Pressable, so it is not part of the touch area.
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
        <Text style={styles.label}>{title}</Text>
        <Text style={[styles.value, wideValue ? styles.wideValue : null]} numberOfLines={1} testID={`${testID}-value`}>
          {value}
        </Text>
        <Chevron />
      </Pressable>
      <Divider />
    </>
  );
}

/** The grey forward arrow at the end of a tappable row. */
export function Chevron(): ReactElement {
  // The path is drawn on a 24-unit grid and scaled to 16, so a stroke of 2 units comes out about
  // 1.3 wide.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" style={styles.chevron}>
      <Path
        d="M9 5 L16 12 L9 19"
        fill="none"
        stroke={AppColors.secondaryText}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

interface RepeatSheetProps {
  initial: readonly WeekDateModel[];
  /**
   * Called from the confirm button only, with the ticked days in whatever order toggledDay left
   * them; selectRepeatClick sorts them afterwards.
   */
  onDone: (days: WeekDateModel[]) => void;
}

/** "选择重复": the seven days, ticked on a working copy that only "确定" hands back. */
function RepeatSheet({ initial, onDone }: RepeatSheetProps): ReactElement {
  // Copies the array so that ticking never alters the draft's own list, which must stay as it was
  // if the sheet is dismissed.
  const [working, setWorking] = useState<WeekDateModel[]>(() => [...initial]);
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="RepeatSheet">
      <Text style={styles.sheetTitle}>选择重复</Text>
      <ScrollView style={styles.sheetList}>
        {WeekDateModel.fullWeekDaysConst.map((day) => {
          // Compares by reference, so a day counts as ticked only if it is the very instance from
          // fullWeekDaysConst. An equal day constructed elsewhere would show unticked.
          const ticked = working.includes(day);
          return (
            <View key={day.weekday}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                onPress={() => setWorking((w) => toggledDay(w, day))}
                style={styles.sheetRow}
                testID={`repeat-day-${day.weekday}`}
              >
                <Text style={styles.label}>{day.name}</Text>
                {ticked ? (
                  <Svg width={20} height={20} viewBox="0 0 24 24" testID={`repeat-day-${day.weekday}-check`}>
                    <Path
                      d="M4 12 L10 18 L20 6"
                      fill="none"
                      stroke={AppColors.primary}
                      strokeWidth={2.5}
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </Svg>
                ) : null}
              </Pressable>
              <Divider />
            </View>
          );
        })}
      </ScrollView>
      <FilledButton style={styles.sheetButton} onPress={() => onDone(working)} testID="repeat-ok">
        确定
      </FilledButton>
    </SafeAreaView>
  );
}

/**
 * Seven sheet rows of 48 make 336 before dividers, which fits within the list's maxHeight of 400;
 * on less space the list scrolls. In the bottom bar the confirm button takes the width left beside
 * the delete button, or the full width for a new rule.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  priceBox: { flex: 1, alignItems: 'center' },
  priceInput: {
    width: 100,
    height: 40,
    fontSize: 15,
    color: AppColors.text,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.disabled,
  },
  error: { color: AppColors.danger, fontSize: 12, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  label: { fontSize: 15, color: AppColors.text },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: AppColors.secondaryText },
  // `flex: 0` would make the web lay the slot out 0 wide: the slot keeps its width, shrinking only when the row is short of room.
  wideValue: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', width: 200, marginLeft: 'auto' },
  chevron: { marginLeft: 6 },
  bottomArea: { backgroundColor: AppColors.white },
  bottomBar: { flexDirection: 'row', height: 44, paddingHorizontal: 20, marginVertical: 8 },
  button: { height: 44 },
  deleteButton: { backgroundColor: AppColors.danger, marginRight: 10 },
  okButton: { flex: 1 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  sheetTitle: { fontSize: 16, fontWeight: '500', color: AppColors.text, textAlign: 'center', marginBottom: 8 },
  sheetList: { maxHeight: 400 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  sheetButton: { height: 44, marginTop: 12 },
});
