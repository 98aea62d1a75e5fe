import type { ComponentProps } from 'react';
import React from 'react';
import { View } from 'react-native';

import type { IconSet } from './icon_set';
import { lazyView } from './lazy_view';

export type IconProps = ComponentProps<typeof IconSet>;
export type { IconName } from './icon_glyphs';

/** An icon's room while the icon set's code loads (or if it did not arrive): its size, empty. */
function IconBox({ size = 12 }: IconProps) {
  return <View style={{ width: size, height: size }} />;
}

/**
 * The app's icons (`IconSet`). The icon set and its font loader load with the first icon drawn
 * rather than with the first bundle; until then an icon takes its room empty.
 */
export const Icon = lazyView<IconProps>(() => import('./icon_set').then((m) => m.IconSet), IconBox);
