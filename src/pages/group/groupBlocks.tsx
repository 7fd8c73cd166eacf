import { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../../vendors/theme';
import { SvgIcon } from '../../widgets/SvgIcon';

/** A white card of the group and order screens, with an optional title row. */
export function WhiteBlock({
  title,
  trailing,
  children,
  testID,
}: {
  title?: string;
  trailing?: ReactNode;
  children?: ReactNode;
  testID?: string;
}): ReactElement {
  return (
    <View style={styles.block} testID={testID}>
      {title !== undefined || trailing ? (
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title ?? ''}</Text>
          {trailing}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** One line with a small icon at the start: the time, the size, the venue. */
export function IconLine({
  icon,
  text,
  iconSize = 14,
  trailing,
  testID,
}: {
  icon: string;
  text: string;
  iconSize?: number;
  trailing?: ReactNode;
  testID?: string;
}): ReactElement {
  return (
    <View style={styles.line}>
      <SvgIcon name={icon} size={iconSize} style={styles.icon} />
      <Text style={styles.lineText} testID={testID}>
        {text}
      </Text>
      {trailing}
    </View>
  );
}

/** The fixed rules card of the order and launch screens. */
export function RulesBlock({ title, text }: { title: string; text: string }): ReactElement {
  return (
    <WhiteBlock title={title}>
      <Text style={styles.rules} testID="group-rules">
        {text}
      </Text>
    </WhiteBlock>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: AppColors.white, marginTop: 10, paddingHorizontal: 16, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { ...AppTheme.text.headline2 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  icon: { marginRight: 6 },
  lineText: { flex: 1, fontSize: 13, color: AppColors.text },
  rules: { fontSize: 13, lineHeight: 22, color: AppColors.secondaryText },
});
