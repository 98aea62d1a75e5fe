import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './icon_glyphs';

/**
 * The app's icon set: Material Icons glyphs from a font that holds only the ones the app draws (see
 * icon_glyphs.ts), so neither the whole glyph table nor the whole font is shipped. Pages draw it
 * through `Icon` (icon.tsx).
 */
export const IconSet = createIconSet(
  iconGlyphs,
  'app-icons',
  require('../../../assets/fonts/app_icons.ttf'),
);
