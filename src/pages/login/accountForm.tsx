import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { INVALID_SIGN_IN } from '../../data/account';
import type { WriteOutcome } from '../../data/useWrite';
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { RouteManager } from '../../managers/RouteManager';
import type { VerCodePurpose } from '../../managers/ShareDBManager';
import { useBuildContext, type BuildContext } from '../../managers/buildContext';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { TapDissmissKeyboardWidget } from '../../widgets/TapDismissKeyboardWidget';
import { TextFormFieldWithCloseButton } from '../../widgets/TextFormFieldWithCloseButton';
import { VendorManager } from '../../widgets/VendorManager';
import { useVerCodeCountDown, VerCodeButton, type VerCodeCountDown } from '../../widgets/VerCodeButton';
import { TextButton } from '../../widgets/buttons';
import { FormFieldKey, FormKey, useTextEditingController, type TextEditingController } from '../../widgets/formState';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { usePhoneSuggestions } from '../../widgets/phoneSuggestions';

/** Shown when the signed-in user could not be kept in the local store. */
export const SIGN_IN_NOT_SAVED = '登陆信息保存失败，请重试';

export const phoneValidator = (text: string): string | undefined => (text === '' ? '手机号不能为空' : undefined);
export const passwordValidator = (text: string): string | undefined => (text === '' ? '密码不能为空' : undefined);
export const codeValidator = (text: string): string | undefined => (text === '' ? '验证码不能为空' : undefined);

export interface CodeForm {
  context: BuildContext;
  formKey: FormKey;
  phoneFieldKey: FormFieldKey;
  phoneController: TextEditingController;
  codeController: TextEditingController;
  isLoading: boolean;
  setLoading: (loading: boolean) => void;
  countDown: VerCodeCountDown;
  sendVercodeClick: () => Promise<void>;
}

/**
 * The state both code screens keep: the form, the phone and code fields, the loading cover and
 * the cooldown of `purpose`, whose code `send` asks for.
 */
export function useCodeForm(
  purpose: VerCodePurpose,
  send: (phone: string) => Promise<HttpReplyModel<unknown>>,
): CodeForm {
  const context = useBuildContext();
  const formKey = useMemo(() => new FormKey(), []);
  const phoneFieldKey = useMemo(() => new FormFieldKey(), []);
  const phoneController = useTextEditingController();
  const codeController = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  const countDown = useVerCodeCountDown(purpose);
  const sendVercodeClick = (): Promise<void> =>
    countDown.sendVercodeClick({ context, phoneFieldKey, phoneController, setLoading, send });
  return {
    context,
    formKey,
    phoneFieldKey,
    phoneController,
    codeController,
    isLoading,
    setLoading,
    countDown,
    sendVercodeClick,
  };
}

export interface AccountSubmit {
  context: BuildContext;
  formKey: FormKey;
  setLoading: (loading: boolean) => void;
  /** Logged when the step threw, which is the local store failing to keep the user. */
  storeFailureNote: string;
  /** Signs in or up; answers the error text to show, if any. */
  step: () => Promise<string | undefined>;
  /** Shows the outcome; called once the step has run and the loading cover is down. */
  report: (errorMsg: string | undefined) => void;
}

/**
 * Validates the form and runs the sign-in or sign-up step behind the loading cover. A store that
 * cannot keep the user is reported like a refused step, so the person may simply try again.
 */
export async function submitAccountForm({
  context,
  formKey,
  setLoading,
  storeFailureNote,
  step,
  report,
}: AccountSubmit): Promise<void> {
  Keyboard.dismiss();
  if (!formKey.currentState?.validate()) return;
  setLoading(true);
  let errorMsg: string | undefined;
  try {
    errorMsg = await step();
  } catch (e) {
    debugWarn(storeFailureNote, errorKind(e));
    errorMsg = SIGN_IN_NOT_SAVED;
  }
  if (context.mounted) setLoading(false);
  report(errorMsg);
}

/**
 * Keeps the user an accepted sign-in or sign-up carries and opens `home` in place of every
 * screen. It does not wait for the screen: a reply that comes after it closed still signs the user
 * in. A refused one's text the data layer has shown. Answers the error text still to show, if any.
 */
export async function enterWithOutcome<T>(
  context: BuildContext,
  outcome: WriteOutcome<T>,
  keep: (user: T) => Promise<void>,
  home: ReactElement,
  opts: { isFullScreen?: boolean } = {},
): Promise<string | undefined> {
  if (!outcome.done) return undefined;
  if (!outcome.data) return INVALID_SIGN_IN;
  await keep(outcome.data);
  void RouteManager.replaceAll(context, home, opts);
  return undefined;
}

/** The texts of a form line; the account screens' own by default. */
export interface FieldTexts {
  label?: string;
  hint?: string;
  validator?: (text: string) => string | undefined;
}

export interface PhoneFieldProps extends FieldTexts {
  controller: TextEditingController;
  formFieldKey?: FormFieldKey;
  autofocus?: boolean;
  prefixGap?: number;
  testID: string;
}

/** The phone line of the account forms, offering the phones remembered on this device. */
export function PhoneField({
  controller,
  formFieldKey,
  autofocus,
  prefixGap,
  testID,
  label = '手机号',
  hint = '请输入手机号',
  validator = phoneValidator,
}: PhoneFieldProps): ReactElement {
  const { suggestionsCallback } = usePhoneSuggestions();
  return (
    <TextFormFieldWithCloseButton
      controller={controller}
      label={label}
      hint={hint}
      validator={validator}
      formFieldKey={formFieldKey}
      autofocus={autofocus}
      prefixGap={prefixGap}
      suggestionsCallback={suggestionsCallback}
      onSuggestionSelected={(s) => {
        controller.text = s;
      }}
      testID={testID}
    />
  );
}

export interface CodeFieldProps extends FieldTexts {
  controller: TextEditingController;
  /** Seconds until another code may be asked for. */
  countDown: number;
  onSend: () => void;
  prefixGap?: number;
  testID: string;
  sendTestID: string;
}

/** The SMS code line of the code screens, with the button that asks for a code. */
export function CodeField({
  controller,
  countDown,
  onSend,
  prefixGap,
  testID,
  sendTestID,
  label = '验证码',
  hint = '请输入验证码',
  validator = codeValidator,
}: CodeFieldProps): ReactElement {
  return (
    <TextFormFieldWithCloseButton
      controller={controller}
      label={label}
      hint={hint}
      validator={validator}
      prefixGap={prefixGap}
      maxLength={10}
      showClearButton={false}
      suffix={<VerCodeButton countDown={countDown} onPress={onSend} testID={sendTestID} />}
      testID={testID}
    />
  );
}

export interface CodeScreenProps {
  title: string;
  isLoading: boolean;
  testID: string;
  children: ReactNode;
}

/** The frame of the code screens: the top bar, the loading cover and the scrolling form under its heading. */
export function CodeScreen({ title, isLoading, testID, children }: CodeScreenProps): ReactElement {
  return (
    <View style={accountStyles.fill}>
      <AppTopBar />
      <LoadingContainerWidget isLoading={isLoading} isError={false}>
        <TapDissmissKeyboardWidget>
          <ScrollView
            style={accountStyles.fill}
            contentContainerStyle={accountStyles.content}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            testID={testID}
          >
            <Text style={accountStyles.heading} accessibilityRole="header">
              {title}
            </Text>
            {children}
          </ScrollView>
        </TapDissmissKeyboardWidget>
      </LoadingContainerWidget>
    </View>
  );
}

/** The line under the button of the code screens: "<lead>《用户服务协议》", the link opening the usage agreement. */
export function AgreementLine({ lead, context }: { lead: string; context: BuildContext }): ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.lead}>{lead}</Text>
      <TextButton
        onPress={() => void VendorManager.showProtocolShiyong(context)}
        textStyle={styles.link}
        testID="agreement-link"
      >
        《用户服务协议》
      </TextButton>
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  heading: { fontSize: 30, fontWeight: '700', color: AppColors.text, marginTop: 16, marginBottom: 32 },
  button: { marginTop: 40, height: 48 },
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  lead: { fontSize: 12, color: AppColors.secondaryText },
  link: { fontSize: 12 },
});
