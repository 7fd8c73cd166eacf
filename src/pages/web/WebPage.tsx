/*
 * Draws a title bar over either the web view or a fault text, chosen on each render by the address
 * check.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlatformWebView } from '../../platform/PlatformWebView';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { INVALID_WEB_ADDRESS_TEXT, isLoadableWebAddress } from './webAddress';

export interface WebPageProps {
  title: string;
  /**
   * Any string may be passed; one that the check refuses gives the fault text, not an exception.
   */
  url: string;
}

/** One web page under a top bar with its title; back closes it with no result. */
export function WebPage({ title, url }: WebPageProps): ReactElement {
  // The check runs before PlatformWebView is created, so a refused address does not reach the
  // native view or the browser build's iframe.
  return (
    <View style={styles.fill} testID="WebPage">
      <AppTopBar title={title} />
      {isLoadableWebAddress(url) ? (
        <PlatformWebView url={url} testID="WebPage-view" />
      ) : (
        <Text style={styles.invalid} testID="WebPage-invalid">
          {INVALID_WEB_ADDRESS_TEXT}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  invalid: { marginTop: 24, textAlign: 'center', fontSize: 14, color: AppColors.secondaryText },
});
