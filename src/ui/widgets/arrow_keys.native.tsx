import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no arrow keys on a slider: the screen reader's adjust actions step it. */
export function useArrowKeys(_ref: RefObject<View | null>, _onStep: (step: 1 | -1) => void): void {}
