import { type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../vendors/theme';

export const MARK_SELECTED_COLOR = AppColors.primary;
export const MARK_UNSELECTED_COLOR = AppColors.outlinedBorder;

export interface SelectMarkProps {
  selected: boolean;
  /** A square box (several choices) instead of a circle (one choice). */
  square?: boolean;
  size?: number;
}

/** The choice mark at the end of a selectable row: filled and ticked in the app green, or empty and grey. */
export function SelectMark({ selected, square = false, size = 20 }: SelectMarkProps): ReactElement {
  const tick = (
    <Path
      d="M6 12.5 L10.2 16.5 L18 8.5"
      fill="none"
      stroke={AppColors.white}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={selected ? 'mark-selected' : 'mark-unselected'}>
      {square ? (
        selected ? (
          <>
            <Rect x={2} y={2} width={20} height={20} rx={3} fill={MARK_SELECTED_COLOR} />
            {tick}
          </>
        ) : (
          <Rect
            x={3}
            y={3}
            width={18}
            height={18}
            rx={3}
            fill="none"
            stroke={MARK_UNSELECTED_COLOR}
            strokeWidth={1.6}
          />
        )
      ) : selected ? (
        <>
          <Circle cx={12} cy={12} r={10.5} fill={MARK_SELECTED_COLOR} />
          {tick}
        </>
      ) : (
        <Circle cx={12} cy={12} r={9.5} fill="none" stroke={MARK_UNSELECTED_COLOR} strokeWidth={1.6} />
      )}
    </Svg>
  );
}
