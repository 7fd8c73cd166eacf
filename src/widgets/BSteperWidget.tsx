/*
 * Draws the progress of the registration as numbered circles joined by a dashed line. The row
 * derives both highlights from one active number, so exactly one step is lit, and no state is kept
 * here.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { LineDashedPainter } from './LineDashedPainter';

/**
 * Sizes both the circle and the box of the line, which keeps the line level with the circles. Half
 * of it, 14, is the radius that makes the square round.
 */
const CIRCLE = 28;

export interface BSteperWidgetProps {
  isActive: boolean;
  /**
   * Drawn as the digit and also part of the test id: step 2 gives "BSteperWidget-2".
   */
  step: number;
  title: string;
}

/** One step of the registration indicator: the number in a circle, the name below it. */
export function BSteperWidget({ isActive, step, title }: BSteperWidgetProps): ReactElement {
  return (
    <View style={styles.step} testID={`BSteperWidget-${step}`} accessibilityState={{ selected: isActive }}>
      <View style={[styles.circle, isActive ? styles.active : styles.inactive]}>
        <Text style={styles.number}>{step}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/** The two steps of the merchant registration with a dashed line between them. */
export function RegisterStepsRow({ activeStep }: { activeStep: 1 | 2 }): ReactElement {
  // With activeStep 2 the first circle is grey again; a step already passed has no look of its
  // own.
  return (
    <View style={styles.row}>
      <BSteperWidget isActive={activeStep === 1} step={1} title="添加门店" />
      <View style={styles.line}>
        <LineDashedPainter />
      </View>
      <BSteperWidget isActive={activeStep === 2} step={2} title="资质认证" />
    </View>
  );
}

/**
 * The row aligns at the top because the steps are taller than the line's box; centring would drop
 * the line towards the names.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', paddingVertical: 20 },
  step: { alignItems: 'center', width: 72 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: AppColors.primary },
  inactive: { backgroundColor: AppColors.fieldLine },
  number: { color: AppColors.white, fontSize: 14, fontWeight: '500' },
  title: { marginTop: 8, fontSize: 13, color: AppColors.text },
  // At the height of the circles' centres.
  line: { width: 80, height: CIRCLE, justifyContent: 'center' },
});
