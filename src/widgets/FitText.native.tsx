import { type ReactElement } from 'react';
import { Text } from 'react-native';

import type { FitTextProps } from './FitText.types';

/** One line of text, its font shrunk until the whole line fits (the platform text view does it). */
export function FitText({ children, style, testID }: FitTextProps): ReactElement {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
      {children}
    </Text>
  );
}
