import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { iconGlyphs } from './icon_glyphs';

/**
 * The app's icons: Material Icons glyphs from a font that holds only the ones the app draws (see
 * icon_glyphs.ts), so neither the whole glyph table nor the whole font is shipped.
 */
export const Icon = createIconSet(
  iconGlyphs,
  'app-icons',
  require('../../../assets/fonts/app_icons.ttf'),
);

export type IconProps = ComponentProps<typeof Icon>;
export type { IconName } from './icon_glyphs';
