import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../../vendors/theme';
import { INDICATOR_HEIGHT, ringAlpha } from './refreshHeaderPhases';

const STROKE = 4;
const RADIUS = (INDICATOR_HEIGHT - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The share of the circle the spinning arc covers. */
const SPIN_ARC = 0.75;
const SPIN_MS = 1000;

/** A theme colour with the given opacity byte. */
export function colourWithAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${(alpha / 255).toFixed(3)})`;
}

export interface RefreshRingProps {
  /** Distance of the ring's top from the top of the body. */
  top: number;
  spinning: boolean;
  /** Fill, 0 to 1; the colour's opacity follows it, so an empty ring is invisible. */
  progress: number;
}

/** The circular pull-to-refresh ring of a nested tab body; it lets touches through. */
export function RefreshRing({ top, spinning, progress }: RefreshRingProps): ReactElement {
  const { width } = useWindowDimensions();
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!spinning) return;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);

  const colour = spinning ? AppColors.primary : colourWithAlpha(AppColors.primary, ringAlpha(progress));
  const shown = spinning ? SPIN_ARC : Math.min(Math.max(progress, 0), 1);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.box, { top, left: (width - INDICATOR_HEIGHT) / 2 }, spinning ? { transform: [{ rotate }] } : null]}
      testID={spinning ? 'refresh-ring-spinning' : 'refresh-ring'}
    >
      <Svg width={INDICATOR_HEIGHT} height={INDICATOR_HEIGHT}>
        <Circle
          cx={INDICATOR_HEIGHT / 2}
          cy={INDICATOR_HEIGHT / 2}
          r={RADIUS}
          stroke={colour}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE * shown} ${CIRCUMFERENCE}`}
          // The arc starts at twelve o'clock, as a clock hand fills it.
          transform={`rotate(-90 ${INDICATOR_HEIGHT / 2} ${INDICATOR_HEIGHT / 2})`}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: INDICATOR_HEIGHT, height: INDICATOR_HEIGHT },
});
