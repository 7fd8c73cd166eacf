import { type ReactElement } from 'react';
import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { NetworkSvgImageProps } from './NetworkSvgImage.types';

/** Phones: the image view draws no SVG, so the vector renderer fetches and draws it. */
export function NetworkSvgImage({ url, width, height, testID }: NetworkSvgImageProps): ReactElement {
  return (
    <View style={{ width, height }} testID={testID}>
      <SvgUri uri={url} width={width} height={height} />
    </View>
  );
}
