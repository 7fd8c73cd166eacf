import { useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../vendors/theme';
import { Divider } from '../../widgets/Divider';
import { NavigateNextIcon } from '../account/SettingCellWidget';

export interface BarButton {
  title: string;
  onPress: () => void;
  /** The button's background: the primary colour unless given. */
  color?: string;
  testID?: string;
}

/** The full-width row of equally wide buttons at the foot of a form, above the bottom inset. */
export function BottomButtonBar({ buttons }: { buttons: readonly BarButton[] }): ReactElement {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={{ paddingBottom: bottom }}>
      <View style={styles.bar}>
        {buttons.map((b) => (
          <Pressable
            key={b.title}
            accessibilityRole="button"
            onPress={b.onPress}
            testID={b.testID}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: b.color ?? AppColors.primary },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={styles.buttonText}>{b.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface ValueRowProps {
  title: string;
  /** Shown in grey at the right. */
  value: string;
  /** Absent: no chevron, and the row takes no taps. */
  onTap?: () => void;
  testID?: string;
}

/** A titled row with its value at the right, a chevron while it can be tapped, and a divider. */
export function ValueRow({ title, value, onTap, testID }: ValueRowProps): ReactElement {
  return (
    <View>
      <Pressable
        accessibilityRole={onTap ? 'button' : undefined}
        disabled={!onTap}
        onPress={onTap}
        style={styles.row}
        testID={testID}
      >
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.rowEnd}>
          <Text style={styles.rowValue} numberOfLines={1}>
            {value}
          </Text>
          {onTap ? <NavigateNextIcon /> : null}
        </View>
      </Pressable>
      <Divider />
    </View>
  );
}

/** A field's caption above it. */
export function FieldLabel({ children }: { children: ReactNode }): ReactElement {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: AppColors.white, fontSize: 16 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTitle: { fontSize: 15, color: AppColors.text, marginRight: 16 },
  rowEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rowValue: { flexShrink: 1, fontSize: 15, color: AppColors.secondaryText },
  label: { marginTop: 16, marginHorizontal: 16, fontSize: 15, fontWeight: '500', color: AppColors.text },
});
