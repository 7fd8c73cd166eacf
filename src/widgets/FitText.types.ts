import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  /** The text, drawn on one line. */
  children: string;
  /** Its look at full size; `fontSize` is the size it starts from. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}
