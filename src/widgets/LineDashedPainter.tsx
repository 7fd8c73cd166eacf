import { useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { AppColors } from '../vendors/theme';

const DASH = 4;
const GAP = 4;

/**
 * The dashes of a line across `width`: dash k runs from 8k to 8k + 4 for every k with
 * width − 8k ≥ 0, so the last one may reach past the right edge and a zero width keeps one.
 */
export function dashedLineSegments(width: number): [number, number][] {
  const out: [number, number][] = [];
  for (let x = 0; width - x >= 0; x += DASH + GAP) out.push([x, x + DASH]);
  return out;
}

export interface LineDashedPainterProps {
  strokeWidth?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal dashed line along the top of the space it is given, as wide as that space. */
export function LineDashedPainter({
  strokeWidth = 1,
  color = AppColors.fieldLine,
  style,
}: LineDashedPainterProps): ReactElement {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const y = strokeWidth / 2;
  return (
    <View
      style={[{ alignSelf: 'stretch', height: strokeWidth, overflow: 'hidden' }, style]}
      onLayout={onLayout}
      testID="LineDashedPainter"
    >
      {width > 0 ? (
        <Svg width={width} height={strokeWidth}>
          {dashedLineSegments(width).map(([x1, x2]) => (
            <Line key={x1} x1={x1} y1={y} x2={x2} y2={y} stroke={color} strokeWidth={strokeWidth} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
