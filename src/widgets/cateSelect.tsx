/*
 * Opens a dialog listing the place categories and resolves with what the user picked. The
 * categories are refreshed through the shared manager first, and the dialog is built from its list
 * only if that succeeds. Every row and the close button end the dialog through the same close
 * callback, whose argument becomes the result.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { AppColors, AppTheme } from '../vendors/theme';
import { BSubTypeSelectCellWidget } from './BSubTypeSelectCellWidget';
import type { BuildContext } from './overlay/BuildContext';
import { showDialog } from './overlay/OverlayHost';
import { BUserInfoManger } from '../managers/BUserInfoManger';

/**
 * The merchant's place-type picker: the chosen category, true for "全部" (offered only with
 * `addAllOption`), or nothing when it is closed. When the place types cannot be loaded the loader
 * has said why and no dialog opens.
 */
export async function selectPlaceTypeClick(context: BuildContext, current?: BStoreCate, opts: { addAllOption?: boolean } = {}): Promise<BStoreCate | true | undefined> {
  const manager = BUserInfoManger.instance;
  // A failed load gives the caller the same undefined as a closed dialog, so callers can treat
  // both as no choice made.
  if (!(await manager.refreshSubCateAndShowErrorIfNeed(context))) return undefined;
  // Must be read after the refresh above. A missing list becomes an empty one, and the dialog then
  // opens without category rows.
  const list = manager.subCateList ?? [];
  const addAll = opts.addAllOption ?? false;
  return showDialog<BStoreCate | true>((close) => (
    <View style={styles.dialog} testID="CateSelectDialog">
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>选择类目</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => close()} style={styles.side} testID="CateSelectClose">
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path d="M6 6 L18 18 M18 6 L6 18" stroke={AppColors.text} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      <ScrollView style={styles.list} showsVerticalScrollIndicator persistentScrollbar>
        {addAll ? <BSubTypeSelectCellWidget title="全部" selected={false} onTap={() => close(true)} /> : null}
        {list.map((cate, i) => (
          <BSubTypeSelectCellWidget key={`${String(cate.id)}-${i}`} title={cate.name ?? ''} selected={current?.id === cate.id} onTap={() => close(cate)} />
        ))}
      </ScrollView>
    </View>
  ));
}

/**
 * The header has a 48-wide box on both sides, the left one empty, so that the title stays centred
 * despite the close button. The list does not grow, so a short one leaves the dialog lower than
 * its 480 limit.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', maxHeight: 480, backgroundColor: AppColors.white, borderRadius: 8, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', height: 52 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', ...AppTheme.text.headline2 },
  list: { flexGrow: 0 },
});
