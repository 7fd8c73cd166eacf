import { Image } from 'expo-image';
import { type ReactElement } from 'react';

import type { NetworkSvgImageProps } from './NetworkSvgImage.types';

/** The web: the browser draws SVG pictures itself. */
export function NetworkSvgImage({ url, width, height, testID }: NetworkSvgImageProps): ReactElement {
  return (
    <Image source={{ uri: url }} contentFit="contain" style={{ width, height }} testID={testID} accessible={false} />
  );
}
