// Writes the app's icon font: the glyphs of the icon table (src/ui/widgets/icon_glyphs.ts) cut out of
// the Material Icons font that @expo/vector-icons ships, and nothing else.
//   npm run icon-font
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { iconGlyphs } from '../src/ui/widgets/icon_glyphs';

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
export const sourceFont = join(vendor, 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf');
export const sourceGlyphMap = join(
  vendor,
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialIcons.json',
);
export const iconFont = join(root, 'assets', 'fonts', 'app_icons.ttf');

/** The icon table's glyphs as the text a subsetter keeps. */
export function iconText(): string {
  return String.fromCodePoint(...Object.values(iconGlyphs));
}

async function main(): Promise<void> {
  // loaded here, so that the font test can read this module's paths without the subsetter
  const { default: subsetFont } = await import('subset-font');
  const font = await subsetFont(readFileSync(sourceFont), iconText(), { targetFormat: 'truetype' });
  writeFileSync(iconFont, font);
  console.log(`${iconFont}: ${Object.keys(iconGlyphs).length} glyphs, ${font.length} bytes`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
