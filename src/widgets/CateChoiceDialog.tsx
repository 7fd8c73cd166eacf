/*
 * Lists categories under a titled header and reports the outcome through one close callback. A row
 * passes its category object, the optional "全部" row passes true, and the close icon passes
 * nothing. Marks come from current and allMarked alone; a tap changes no mark here, it just calls
 * close.
 */
import { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { AppColors, AppTheme } from '../vendors/theme';
import { BSubTypeSelectCellWidget } from './BSubTypeSelectCellWidget';

export interface CateChoiceDialogProps {
  title: string;
  /**
   * Drawn in the given order. Row keys join id and index, so two entries with id 7 at positions 0
   * and 1 get 7-0 and 7-1 and stay distinct for React.
   */
  cates: readonly BStoreCate[];
  /** The marked category, by id. */
  current?: BStoreCate;
  /** Offer "全部" first, closing with true; `allMarked` marks it. */
  withAll?: boolean;
  /**
   * Has no effect unless withAll is set. It is independent of current, so a caller wanting a
   * single mark must not set both.
   */
  allMarked?: boolean;
  /** A category, true for "全部", nothing for the close icon. */
  close: (value?: BStoreCate | true) => void;
  testID?: string;
  closeTestID?: string;
}

/** A dialog body listing categories to choose one: a titled header with a close icon, then the rows. */
export function CateChoiceDialog({
  title,
  cates,
  current,
  withAll = false,
  allMarked = false,
  close,
  testID,
  closeTestID,
}: CateChoiceDialogProps): ReactElement {
  return (
    <View style={styles.dialog} testID={testID}>
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close()}
          style={styles.side}
          testID={closeTestID}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path d="M6 6 L18 18 M18 6 L6 18" stroke={AppColors.text} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      <ScrollView style={styles.list} showsVerticalScrollIndicator persistentScrollbar>
        {withAll ? <BSubTypeSelectCellWidget title="全部" selected={allMarked} onTap={() => close(true)} /> : null}
        {cates.map((cate, i) => (
          <BSubTypeSelectCellWidget
            key={`${String(cate.id)}-${i}`}
            title={cate.name ?? ''}
            selected={current !== undefined && current.id === cate.id}
            onTap={() => close(cate)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list does not grow, so a short one keeps the dialog small, while a long one scrolls once the
 * dialog reaches 480. The empty side box in the header matches the 48-wide close button and keeps
 * the title centred.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', maxHeight: 480, backgroundColor: AppColors.white, borderRadius: 8, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', height: 52 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', ...AppTheme.text.headline2 },
  list: { flexGrow: 0 },
});
