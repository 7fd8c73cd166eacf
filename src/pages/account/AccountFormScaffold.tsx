/*
 * Lays out an account form so that a page supplies only its title, fields and confirm action. The
 * fields and the button scroll together, and the loading container wraps them but not the top bar.
 * Loading state belongs to the caller; the error state is fixed to off, so failures must be shown
 * some other way.
 */
import { useContext, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { TapDissmissKeyboardWidget } from '../../widgets/TapDismissKeyboardWidget';
import { FilledButton } from '../../widgets/buttons';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';

export interface AccountFormScaffoldProps {
  title: string;
  isLoading: boolean;
  onConfirm: () => void;
  children: ReactNode;
  /**
   * Also names the button: "x" gives "x-confirm", and without it the button has no test id.
   */
  testID?: string;
}

/** The frame of the account-change forms: top bar, the scrolling form, "确认" and the bottom inset. */
export function AccountFormScaffold({
  title,
  isLoading,
  onConfirm,
  children,
  testID,
}: AccountFormScaffoldProps): ReactElement {
  // Reading the context directly allows a fallback of 0 where no provider exists;
  // `useSafeAreaInsets` would throw there.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // "handled" lets a tap on the button count while the keyboard is open, instead of only closing
  // it.
  return (
    <View style={styles.fill} testID={testID}>
      <AppTopBar title={title} />
      <LoadingContainerWidget isLoading={isLoading} isError={false}>
        <TapDissmissKeyboardWidget>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            {children}
            <FilledButton onPress={onConfirm} style={styles.button} testID={testID ? `${testID}-confirm` : undefined}>
              确认
            </FilledButton>
            <View style={{ height: 10 + bottom }} />
          </ScrollView>
        </TapDissmissKeyboardWidget>
      </LoadingContainerWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 24, paddingTop: 8 },
  button: { marginTop: 40, height: 48, alignSelf: 'stretch' },
});
