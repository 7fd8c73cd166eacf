import { createElement, type ReactElement } from 'react';

import { AppColors } from '../vendors/theme';

interface ListProps {
  value: number;
  values: number[];
  label: (v: number) => string;
  onChange: (v: number) => void;
  testID: string;
  name: string;
}

/**
 * One part of a date or time as a list to choose from. The browser's own date and time inputs
 * write in the browser's language (05/06/2024, 09:00 AM in an English browser); these lists write
 * each part as the Chinese screens around them do.
 */
export function PickerList({ value, values, label, onChange, testID, name }: ListProps): ReactElement {
  return createElement(
    'select',
    {
      value: String(value),
      onChange: (e: { target: { value: string } }) => onChange(Number(e.target.value)),
      'data-testid': testID,
      'aria-label': name,
      style: {
        fontSize: 16,
        padding: 8,
        border: `1px solid ${AppColors.lightGrey}`,
        borderRadius: 4,
        color: AppColors.text,
        backgroundColor: AppColors.white,
      },
    },
    values.map((v) => createElement('option', { key: v, value: String(v) }, label(v))),
  );
}
