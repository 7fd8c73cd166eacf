import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones: a touch that moved never becomes a press, so there is nothing to guard. */
export function useDragClickGuard(_ref: RefObject<View | null>): void {}
