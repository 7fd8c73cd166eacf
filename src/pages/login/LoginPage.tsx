/*
 * Shows the phone and password form and runs the sign-in for the current build. A press on the
 * button hands submitAccountForm the form key, the loading setter, a step that reads the fields
 * and signs in, and a report that shows an error. The texts live in controllers, and the loading
 * flag is state that drives the overlay. A subscription to the navigation history keeps the route
 * count current, which together with the role decides on the close button. Opening the screen also
 * starts the agreement check.
 */
import { useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext, useBuildContext, type BuildContext } from '../../managers/buildContext';
import { navigationHistory } from '../../managers/navigation';
import { currentRole } from '../../managers/role';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors } from '../../vendors/theme';
import { TapDissmissKeyboardWidget } from '../../widgets/TapDismissKeyboardWidget';
import { TextFormFieldWithCloseButton } from '../../widgets/TextFormFieldWithCloseButton';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton, TextButton } from '../../widgets/buttons';
import { Form, FormKey, useTextEditingController } from '../../widgets/formState';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { screen } from '../screenRegistry';
import { passwordValidator, PhoneField, submitAccountForm } from './accountForm';
import { useSignInSteps } from './signInSteps';

/**
 * Gives the number of open routes and follows its changes. The snapshot is a plain number that
 * React compares by value, so swapping one route for another does not rerender the screen through
 * this hook, while a push or a pop does.
 */
function useRouteCount(): number {
  // The arrows call through navigationHistory, so its methods keep their object, and what
  // subscribe returns is passed on for React to unsubscribe with. The last argument is the
  // snapshot React asks for in server rendering.
  return useSyncExternalStore(
    (l) => navigationHistory.subscribe(l),
    () => navigationHistory.history.length,
    () => navigationHistory.history.length,
  );
}

/** Sign-in by phone and password, for both builds; the body of either shell while nobody is signed in. */
export function LoginPage(): ReactElement {
  const context = useBuildContext();
  // Made once and kept across renders, so the form and the submit refer to the same key.
  const formKey = useMemo(() => new FormKey(), []);
  const phoneController = useTextEditingController();
  const passwordController = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  const routeCount = useRouteCount();
  // Without a safe area provider the context is null, and the padding falls back to 0 instead of
  // the hook's error.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const is2B = currentRole().isMerchant;
  const steps = useSignInSteps();

  // Runs when the screen opens, and again only if the context changes. A rejected check ends as a
  // logged warning, so the form stays usable.
  useEffect(() => {
    VendorManager.showAlertProtocolIfNeed(context).catch((e: unknown) =>
      debugWarn('the agreement check failed', errorKind(e)),
    );
  }, [context]);

  const loginClick = (ctx: BuildContext): Promise<void> =>
    submitAccountForm({
      context: ctx,
      formKey,
      setLoading,
      storeFailureNote: 'storing the signed-in user failed',
      // The controllers are read when the step runs, so it gets the text as it is then. The phone
      // loses the spaces around it; the password goes on untouched, since a space may be part of
      // it.
      step: () => {
        const phone = phoneController.text.trim();
        const password = passwordController.text;
        return steps.byPassword(ctx, phone, password);
      },
      // The screen may have been replaced by now: the notice goes to the navigator, which stays.
      report: (errorMsg) => {
        // An undefined message means there is nothing to tell, so no notice is shown.
        if (errorMsg !== undefined) VendorManager.showSnackBar(errorMsg, navigatorContext);
      },
    });

  // isError stays false because a failed sign-in is shown as a notice over the form, not as an
  // error view in its place. With taps persisted as "handled", a button reacts to the first press
  // while the keyboard is open. The close button needs at least two routes, since with one there
  // is nothing to go back to.
  return (
    <LoadingContainerWidget isLoading={isLoading} isError={false}>
      <TapDissmissKeyboardWidget>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: top }]}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          testID="LoginPage"
        >
          <View style={styles.topRow}>
            {is2B && routeCount >= 2 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                onPress={() => RouteManager.pop(context)}
                style={styles.close}
                testID="login-close"
              >
                <Svg width={24} height={24} viewBox="0 0 24 24">
                  <Path d="M6 6 L18 18 M18 6 L6 18" stroke={AppColors.text} strokeWidth={2} strokeLinecap="round" />
                </Svg>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            登陆
          </Text>
          <Form formKey={formKey}>
            <PhoneField controller={phoneController} testID="login-phone" />
            <TextFormFieldWithCloseButton
              controller={passwordController}
              label="密码"
              hint="请输入密码"
              validator={passwordValidator}
              prefixGap={35.0}
              maxLength={30}
              obscureText
              testID="login-password"
            />
            <View style={styles.links}>
              <TextButton onPress={() => loginWithVerCodeClick(context)} testID="login-with-code">
                验证码登陆
              </TextButton>
              <View style={styles.register}>
                <Text style={styles.registerHint}>还没有账号？</Text>
                <TextButton onPress={() => registeClick(context)} testID="login-register">
                  立即注册
                </TextButton>
              </View>
            </View>
            <FilledButton onPress={() => void loginClick(context)} style={styles.button} testID="login-submit">
              登陆
            </FilledButton>
          </Form>
        </ScrollView>
      </TapDissmissKeyboardWidget>
    </LoadingContainerWidget>
  );
}

/**
 * Pushed, not replaced, so the sign-in screen stays below and going back returns to it. The target
 * is named by a string, which spares this module an import of that page.
 */
function loginWithVerCodeClick(context: BuildContext): void {
  void RouteManager.push(context, screen('LoginWithVerCodePage'));
}

function registeClick(context: BuildContext): void {
  void RouteManager.push(context, screen('RegisterPage'));
}

/**
 * topRow has a fixed height, so the heading keeps its place with or without the close button. The
 * 44 by 44 box gives the 24 by 24 icon a larger touch area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  topRow: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 30, fontWeight: '700', color: AppColors.text, marginTop: 8, marginBottom: 32 },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  register: { flexDirection: 'row', alignItems: 'center' },
  registerHint: { fontSize: 14, color: AppColors.text },
  button: { marginTop: 32, height: 48 },
});
