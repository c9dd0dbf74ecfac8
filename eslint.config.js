const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Import directions (ARCHITECTURE.md): entry → route tree → features → shared kit → core → theme →
// platform. A layer imports only layers after it; features meet each other, and the layers above
// meet them, only through a feature's index.ts (state, actions, start-up) or screens.ts (screens
// and root components). Tests and test kits may reach anything to build a real store.
const FEATURES = ['auth', 'calculator', 'claims', 'clients', 'notifications', 'offer', 'payments'];
const KIT = [
  './components',
  './img',
  './navigation/headers',
  './navigation/PlaceholderScreen.tsx',
  './navigation/navigationService.ts',
  './navigation/routeParams.ts',
];
const BELOW_KIT = ['./core', './theme', './platform'];
const featureFaces = (name, faces) => ({
  from: `./app/${name}`,
  except: faces,
  message: `reach ${name} only through its ${faces.join(' or ')}`,
});
const importZones = [
  {
    target: './app/platform',
    from: './app',
    except: ['./platform'],
    message: 'platform imports nothing of app/',
  },
  {
    target: './app/theme',
    from: './app',
    except: ['./theme', './platform'],
    message: 'theme sits on platform only',
  },
  {
    target: './app/core',
    from: './app',
    except: BELOW_KIT,
    message: 'core imports no feature, kit or navigation',
  },
  ...KIT.map((kit) => ({
    target: `./app/${kit.slice(2)}`,
    from: './app',
    except: [...KIT, ...BELOW_KIT],
    message: 'the shared kit imports only the kit, core, theme and platform',
  })),
  ...FEATURES.flatMap((name) => [
    { target: `./app/${name}`, from: './app/entry', message: 'a feature never imports the entry' },
    {
      target: `./app/${name}`,
      from: './app/navigation',
      except: KIT.filter((kit) => kit.startsWith('./navigation')).map(
        (kit) => `./${kit.slice('./navigation/'.length)}`,
      ),
      message: 'a feature imports the navigation kit only, never the route tree',
    },
    // A feature's screens may mount another feature's screens (the clients tab reuses the
    // calculator's, the calculator opens the offer); what runs before sign-in takes what it needs
    // of another feature from that feature's start.ts.
    ...FEATURES.filter((other) => other !== name).map((other) => ({
      target: `./app/${name}`,
      ...featureFaces(other, ['./index.ts', './screens.ts', './start.ts']),
    })),
  ]),
  { target: './app/navigation', from: './app/entry', message: 'the route tree never imports the entry' },
  ...FEATURES.map((name) => ({
    target: './app/navigation',
    ...featureFaces(name, ['./index.ts', './screens.ts', './roots.ts']),
  })),
  // The entry is the start-up bundle: a feature's screens reach it only through the route tree,
  // which loads the signed-in ones on use; root components stand in the feature's roots.ts, and
  // what the store and the start need in its start.ts.
  ...FEATURES.map((name) => ({
    target: './app/entry',
    ...featureFaces(name, ['./index.ts', './roots.ts', './start.ts']),
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    files: ['app/**/*.{ts,tsx,js}'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.web.ts', '.native.ts'] },
      },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: importZones }] },
  },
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
