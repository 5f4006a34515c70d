const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

/** An import of a module of the given theme, at any depth. */
function themeImport(theme) {
  return {
    regex: `(^|/)${theme}(/|$)`,
    message: `${theme} is a theme of its own: what both themes use goes to src/flows or src/ui.`,
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'coverage/**',
      'public/**',
      '.expo/**',
      '.scratch/**',
      'e2e/artifacts/**',
    ],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'devserver/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The web build's faces are WOFF2 assets, which the shared config's list of assets leaves out.
    files: ['src/ui/fontFaces.web.ts', 'src/ui/fontFallback.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // The themes share through src/flows and src/ui only: neither imports the other.
    files: ['src/theme1/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [themeImport('theme2')] }] },
  },
  {
    files: ['src/theme2/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [themeImport('theme1')] }] },
  },
  {
    // Shared code sits below the themes; only its tests may render a theme's screen.
    files: ['src/ui/**', 'src/flows/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [themeImport('theme1'), themeImport('theme2')] }],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      // core is plain TypeScript that runs in Node: no React Native, Expo, platform or screen code.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@expo/*',
                '*/platform/*',
                '*/ui/*',
              ],
              message: 'core is plain TypeScript that runs in Node.',
            },
            themeImport('theme1'),
            themeImport('theme2'),
          ],
        },
      ],
    },
  },
]);
