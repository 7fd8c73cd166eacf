import { type ReactElement } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './PlatformWebView.types';

/** The web: an inline frame filling the space it is given. */
export function PlatformWebView({ url, testID }: PlatformWebViewProps): ReactElement {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe
        src={url}
        title={url}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        allow="autoplay 'none'"
      />
    </View>
  );
}
