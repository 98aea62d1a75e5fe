const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// The folder of this file: the root of the project the type-aware rules read.
const root = require('node:path').dirname(require.resolve('./package.json'));

// Icons: the app's own `Icon` (src/ui/widgets/icon.tsx over icon_set.tsx), whose table and font hold
// only the glyphs the app draws. A family of @expo/vector-icons would ship its whole glyph map and font.
const iconPattern = {
  group: [
    '@expo/vector-icons',
    '@expo/vector-icons/**',
    'react-native-vector-icons',
    'react-native-vector-icons/**',
  ],
  message: "Draw icons with the app's Icon (ui/widgets/icon.tsx); add a glyph to icon_glyphs.ts.",
};

/** Forbids the icon families and, when given, imports of the named top folders of src/. */
function importRule(folders = [], message = '') {
  const group = folders.flatMap((folder) => [`**/${folder}`, `**/${folder}/**`]);
  const patterns = group.length ? [iconPattern, { group, message }] : [iconPattern];
  return { 'no-restricted-imports': ['error', { patterns }] };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      '.tmp/*',
    ],
  },
  { files: ['src/**'], rules: importRule() },
  // The icon set itself is made with the families' icon-set maker, and nothing else of theirs.
  {
    files: ['src/ui/widgets/icon_set.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@expo/vector-icons', 'react-native-vector-icons'].map((name) => ({
            name,
            message: iconPattern.message,
          })),
          patterns: [
            {
              ...iconPattern,
              group: [
                '@expo/vector-icons/*',
                '!@expo/vector-icons/createIconSet',
                '@expo/vector-icons/*/**',
                'react-native-vector-icons/**',
              ],
            },
          ],
        },
      ],
    },
  },
  // Layers: the lower ones never reach up (each rule keeps the icon pattern of the one above).
  {
    files: ['src/utils/**', 'src/api/**'],
    rules: importRule(
      ['ui', 'route', 'app'],
      'utils/ and api/ sit below the pages and the navigation: pass a callback or report an event instead.',
    ),
  },
  {
    files: ['src/provider/**'],
    rules: importRule(
      ['ui', 'app'],
      'provider/ holds state for the pages and imports none of them.',
    ),
  },
  {
    files: ['src/route/**'],
    ignores: ['**/*.test.*'],
    rules: importRule(
      ['ui', 'app'],
      'route/ sits below the pages: name a page by its route name or screen name (route_names.ts); the tables that hold the pages are in app/.',
    ),
  },
  // The pages take their colours from the palette (`ColorUtil` in utils/color_util.ts), each under
  // the name of its role: no colour written out, and no converter called, in a page.
  {
    files: ['src/ui/pages/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
          'Literal[value=/^\\s*(?:rgb|hsl)a?\\(/i]',
          'TemplateElement[value.raw=/^\\s*(?:rgb|hsl)a?\\(/i]',
          'Literal[raw=/^0x[0-9a-f]{6}(?:[0-9a-f]{2})?$/i]',
          'CallExpression[callee.name=/^(?:argb|rgba?|hsla?)$/]',
          "ImportSpecifier[imported.name='argb']",
        ].map((selector) => ({
          selector,
          message:
            'A colour in a page comes from the palette: use (or add) the ColorUtil name of its role.',
        })),
      ],
    },
  },
  // Circles of plain and lazy imports; `scripts/import_cycles.ts` (in `npm run check`) also counts the
  // type-only ones, which this rule does not see.
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Rules that need the types.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs the suites it is handed; their promises are its own.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'test', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
]);
