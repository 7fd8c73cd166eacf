import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VendorManager } from '../../managers/VendorManager';
import { TextButton } from '../../widgets/buttons';
import type { BuildContext } from '../../widgets/overlay/BuildContext';

/** Shown when the signed-in user could not be kept in the local store. */
export const SIGN_IN_NOT_SAVED = '登陆信息保存失败，请重试';

export const phoneValidator = (text: string): string | undefined => (text === '' ? '手机号不能为空' : undefined);
export const passwordValidator = (text: string): string | undefined => (text === '' ? '密码不能为空' : undefined);
export const codeValidator = (text: string): string | undefined => (text === '' ? '验证码不能为空' : undefined);

/** The line under the button of the code screens: "<lead>《用户服务协议》", the link opening the usage agreement. */
export function AgreementLine({ lead, context }: { lead: string; context: BuildContext }): ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.lead}>{lead}</Text>
      <TextButton onPress={() => void VendorManager.showProtocolShiyong(context)} textStyle={styles.link} testID="agreement-link">
        《用户服务协议》
      </TextButton>
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  heading: { fontSize: 30, fontWeight: '700', color: '#333333', marginTop: 16, marginBottom: 32 },
  button: { marginTop: 40, height: 48 },
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  lead: { fontSize: 12, color: '#999999' },
  link: { fontSize: 12 },
});
