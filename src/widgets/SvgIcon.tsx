import { Image } from 'expo-image';
import { type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isSvgAssetName, SvgAssets } from '../assets/svg';
import { debugWarn } from '../vendors/log';

export interface SvgIconProps {
  /** An asset name such as "lib/assets/svg/fail.svg". */
  name: string;
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Draws every visible pixel of the image in this colour. */
  tintColor?: string;
}

/** One of the app's vector images, scaled to fit its box. An unknown name keeps the box empty. */
export function SvgIcon({ name, size = 24, width, height, style, testID, tintColor }: SvgIconProps): ReactElement {
  const box = { width: width ?? size, height: height ?? size };
  if (!isSvgAssetName(name)) {
    debugWarn('SvgIcon: no asset named', name);
    return <View style={[box, style]} testID={testID} />;
  }
  return (
    <View style={[box, style]} testID={testID ?? name}>
      <Image source={SvgAssets[name]} style={box} contentFit="contain" accessible={false} tintColor={tintColor} />
    </View>
  );
}
