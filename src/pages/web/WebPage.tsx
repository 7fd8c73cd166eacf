import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView } from '../../platform/PlatformWebView';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

export interface WebPageProps {
  title: string;
  url: string;
}

/** One web page under a top bar with its title; back closes it with no result. */
export function WebPage({ title, url }: WebPageProps): ReactElement {
  return (
    <View style={styles.fill} testID="WebPage">
      <AppTopBar title={title} />
      <PlatformWebView url={url} testID="WebPage-view" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.white } });
