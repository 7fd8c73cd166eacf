/*
 * Shows a good's custom price rules and lets the user add, open, switch and delete them. The
 * `rules` array belongs to the caller and is edited directly, so each change counts at once,
 * whichever way the page is left. Adding or opening a rule pushes the rule screen and waits for
 * its result, which decides whether the array grows, shrinks or is just drawn again. React does
 * not notice such in-place changes, so each handler has to ask for a redraw itself.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PriceTimeSpecialModel } from '../../httpModels/good/PriceTimeSpecialModel';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { Divider } from '../../widgets/Divider';
import { FilledButton, TextButton } from '../../widgets/buttons';
import { screen } from '../screenRegistry';
import { ruleRowTexts } from './priceRule';

export interface BPriceListPageProps {
  /** The good form's own list: adding, removing and switching change it in place. */
  rules: PriceTimeSpecialModel[];
  /**
   * Hides the add and save buttons and disables the rows and switches, which leaves the page for
   * viewing only.
   */
  readOnly: boolean;
  /** 1 per person, 2 per booking. */
  priceType: number;
}

/** A good's custom price rules. "保存" closes with the list; back gives nothing, the list changed all the same. */
export function BPriceListPage({ rules, readOnly, priceType }: BPriceListPageProps): ReactElement {
  const context = useBuildContext();
  // The rows read the local form of each rule, so it is filled once before the first draw.
  useState(() => rules.forEach((r) => r.fillLocalInfo()));
  // The counter's value is never read; raising it forces a draw after `rules` or a rule in it has
  // been changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // For use after a wait: the page may have closed while the rule screen was open.
  const safeRedraw = () => context.mounted && redraw();

  // Pushes the rule screen without a `rule`, which makes it start a new one. Leaving by back gives
  // nothing, and the list stays as it was.
  const addClick = async () => {
    const created = await RouteManager.push<PriceTimeSpecialModel>(context, screen('BPricePage', { priceType }));
    if (!created) return;
    rules.push(created);
    safeRedraw();
  };

  // The rule screen answers in three ways: nothing when left by back, `false` for a deletion, or a
  // rule when confirmed. The returned rule is not put into the array, so an edit shows here only
  // if it was made on the very object passed in.
  const cellClick = async (rule: PriceTimeSpecialModel) => {
    const result = await RouteManager.push<PriceTimeSpecialModel | false>(
      context,
      screen('BPricePage', { rule, priceType }),
    );
    if (result === undefined || result === null) return;
    if (result === false) {
      // The position is looked up by identity after the wait, not remembered from the tap. The
      // check matters because `splice(-1, 1)` would remove the last rule.
      const index = rules.indexOf(rule);
      if (index >= 0) rules.splice(index, 1);
    }
    safeRedraw();
  };

  // Takes effect on the caller's rule immediately, without "保存". Nothing is awaited, so the plain
  // `redraw` is enough.
  const switchClick = (rule: PriceTimeSpecialModel, on: boolean) => {
    rule.status = on ? 1 : 0;
    redraw();
  };

  // Hands back the same array object, not a copy.
  const saveClick = () => RouteManager.pop(context, { arguments: rules });

  // The save button exists only beside a non-empty list. After the last rule is deleted the page
  // can only be left by back, and the caller still sees the emptied array because it is the same
  // object.
  const body =
    rules.length === 0 ? (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{readOnly ? '进入编辑模式后，开始添加' : '点击右上角“添加”开始添加规则'}</Text>
      </View>
    ) : (
      <>
        <ScrollView style={styles.fill}>
          {rules.map((rule, i) => {
            // Worked out anew on each draw, so a changed rule shows at once. A price of 15000
            // reads 150元/场 when `priceType` is 2.
            const texts = ruleRowTexts(rule, priceType);
            return (
              <View key={i}>
                <View style={styles.row}>
                  {/* The switch stands beside the tappable part, so that switching opens nothing. */}
                  <Pressable
                    accessibilityRole="button"
                    disabled={readOnly}
                    onPress={() => void cellClick(rule)}
                    style={styles.rowBody}
                    testID={`rule-row-${i}`}
                  >
                    <View style={styles.leading}>
                      <Text style={styles.price} numberOfLines={1} adjustsFontSizeToFit>
                        {texts.price}
                      </Text>
                    </View>
                    <View style={styles.texts}>
                      <Text style={styles.title}>{texts.time}</Text>
                      <Text style={styles.subtitle}>{texts.repeat}</Text>
                    </View>
                  </Pressable>
                  <Switch
                    value={rule.status === 1}
                    disabled={readOnly}
                    onValueChange={(on) => switchClick(rule, on)}
                    trackColor={{ true: AppColors.primary, false: AppColors.disabled }}
                    testID={`rule-switch-${i}`}
                  />
                </View>
                <Divider />
              </View>
            );
          })}
        </ScrollView>
        {readOnly ? null : (
          <SafeAreaView edges={['bottom']}>
            <FilledButton style={styles.save} onPress={saveClick} testID="rules-save">
              保存
            </FilledButton>
          </SafeAreaView>
        )}
      </>
    );

  // The top bar stays outside `body`, so a rule can also be added while the list is empty.
  return (
    <View style={styles.page} testID="BPriceListPage">
      <AppTopBar
        title={readOnly ? '查看定制价格' : '编辑定制价格'}
        actions={
          readOnly ? null : (
            <TextButton onPress={() => void addClick()} testID="rules-add">
              添加
            </TextButton>
          )
        }
      />
      {body}
    </View>
  );
}

/**
 * `leading` has a fixed width so that the times line up from row to row; a long price shrinks to
 * fit it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: AppColors.secondaryText, fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  leading: { width: 80 },
  price: { fontSize: 15, color: AppColors.text },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: AppColors.text },
  subtitle: { fontSize: 13, color: AppColors.secondaryText, marginTop: 4 },
  save: { height: 44, marginHorizontal: 20, marginVertical: 8 },
});
