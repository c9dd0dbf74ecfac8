const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    files: ['jest.setup.js', '**/__tests__/**', '**/*.test.{ts,tsx}', 'app/platform/testing/**', 'e2e/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
  {
    // The sheet library and its animation stack load when a sheet first opens (BottomSheetWrapper);
    // the gesture root is the platform layer's. A static import anywhere else puts them back on the
    // web build's start-up path.
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      'app/components/common/sheets/BottomSheetModalView.tsx',
      'app/platform/**',
      '**/__tests__/**',
      '**/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@gorhom/bottom-sheet',
                'react-native-reanimated',
                'react-native-worklets',
                'react-native-gesture-handler',
              ],
              message: 'Open sheets through BottomSheetWrapper, which loads this stack on first use.',
            },
            {
              group: ['**/sheets/BottomSheetModalView'],
              message: 'Use BottomSheetWrapper: it loads the sheet when it first opens.',
            },
          ],
        },
      ],
    },
  },
]);
