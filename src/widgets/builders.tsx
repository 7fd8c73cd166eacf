import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PaymentMethod } from '../models/PaymentMethod';
import { AppColors } from '../vendors/theme';
import { Divider } from './Divider';
import { NetworkPicture } from './NetworkPicture';
import { SelectMark } from './SelectMark';
import { SvgIcon } from './SvgIcon';
import { EmptyWidget } from './emptyWidget';

/** One item of a bottom bar: its two 24 × 24 icons and the label under them. */
export interface BottomBarItem {
  icon: ReactElement;
  activeIcon: ReactElement;
  label: string;
}

export function navigationBarBuilder(iconName: string, activeIconName: string, label: string): BottomBarItem {
  return {
    icon: <SvgIcon name={iconName} size={24} />,
    activeIcon: <SvgIcon name={activeIconName} size={24} />,
    label,
  };
}

const PAYMENT_ROWS: Partial<Record<PaymentMethod, { icon: string; text: string }>> = {
  [PaymentMethod.wechat]: { icon: 'lib/assets/svg/wechat-fill.svg', text: '微信支付' },
  [PaymentMethod.zhiFuBao]: { icon: 'lib/assets/svg/zhifubao.svg', text: '支付宝支付' },
};

const PAYMENT_ICON_SIZE = 30;

/** A payment-way row; a tap anywhere on it chooses its way. A way that is never offered draws nothing. */
export function paymentBuilder(
  method: PaymentMethod,
  onSelect: (method: PaymentMethod) => void,
  selected: boolean,
): ReactElement {
  const row = PAYMENT_ROWS[method];
  if (!row) return <EmptyWidget />;
  return (
    <View key={method}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        onPress={() => onSelect(method)}
        style={({ pressed }) => [styles.payRow, pressed ? styles.pressed : null]}
        testID={`payment-${row.text}`}
      >
        <SvgIcon name={row.icon} size={PAYMENT_ICON_SIZE} />
        <Text style={styles.payText}>{row.text}</Text>
        <SelectMark selected={selected} />
      </Pressable>
      <Divider />
    </View>
  );
}

export const AVATAR_SIZE = 26;
const AVATAR_MAX = 10;
const AVATAR_SPREAD = 54;
const AVATAR_ROW_HEIGHT = 40;

/**
 * Where the member avatars go: at most ten, overlapping more as there are more of them, so that
 * one takes 26, two 52, three 62 and ten 74.6.
 */
export function memberHeaderLayout(count: number): { shown: number; step: number; width: number; lefts: number[] } {
  const shown = Math.min(count, AVATAR_MAX);
  if (shown === 0) return { shown: 0, step: 0, width: 0, lefts: [] };
  const step = Math.min(AVATAR_SPREAD / shown, AVATAR_SIZE);
  return {
    shown,
    step,
    width: shown * step + AVATAR_SIZE - step,
    lefts: Array.from({ length: shown }, (_, i) => i * step),
  };
}

/** The row of member avatars on group cards; each later avatar lies over the earlier ones. */
export function inMemberHeaderBuilder(urls: readonly string[]): ReactElement {
  const layout = memberHeaderLayout(urls.length);
  if (layout.shown === 0) return <EmptyWidget />;
  return (
    <View style={[styles.avatarRow, { width: layout.width }]} testID="member-avatars">
      {layout.lefts.map((left, i) => (
        <NetworkPicture key={i} url={urls[i]} transition={0} style={[styles.avatar, { left }]} testID="member-avatar" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  payRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, alignSelf: 'stretch' },
  payText: { flex: 1, marginLeft: 12, fontSize: 15, color: AppColors.text },
  pressed: { backgroundColor: AppColors.pressedVeil },
  avatarRow: { height: AVATAR_ROW_HEIGHT },
  avatar: {
    position: 'absolute',
    top: (AVATAR_ROW_HEIGHT - AVATAR_SIZE) / 2,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
});
