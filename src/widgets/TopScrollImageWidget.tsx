import React, { type ReactElement } from 'react';
import { View } from 'react-native';

export interface TopScrollImageWidgetProps {
  urls: readonly string[];
}

// Placeholder until the picture strip lands.
export function TopScrollImageWidget(_props: TopScrollImageWidgetProps): ReactElement {
  return <View testID="TopScrollImageWidget" />;
}
