const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformFiles = require('./scripts/lint_platform_files');

// The layers, lowest first: each folder of src/ may import only the folders it names (its
// own files aside), so no import runs back down-to-up and no two folders import each other.
// The files at the top of src/ (the app shell) may import everything; tests may too.
const LAYERS = {
  'src/state': [],
  'src/services': ['src/state'],
  'src/theme': [],
  'src/hooks': ['src/state'],
  'src/navigation': ['src/state', 'src/theme', 'src/hooks'],
  'src/shared': ['src/state', 'src/theme', 'src/hooks', 'src/navigation'],
  'src/device': ['src/state', 'src/services', 'src/theme', 'src/hooks', 'src/navigation'],
  'src/screens': ['src/state', 'src/services', 'src/theme', 'src/hooks', 'src/navigation', 'src/shared'],
};
const SHELL = 'src/*.{ts,tsx}';

// Inside the navigation package: the stack below motion below the back action below the view
// (the folder's own files); the focus hooks stand alone. Outside it, only its index is used.
const NAVIGATION_PARTS = {
  'src/navigation/stack': [],
  'src/navigation/focus': [],
  'src/navigation/motion': ['src/navigation/stack'],
  'src/navigation/back': ['src/navigation/stack', 'src/navigation/motion'],
};
const NAVIGATION_VIEW = 'src/navigation/*.{ts,tsx}';

// Inside services: the ads and consent stand apart from the bank's files beside them.
const SERVICES_PARTS = { 'src/services/ads': [] };
const SERVICES_OWN = 'src/services/*.ts';

/** import/no-restricted-paths zones that keep each folder to the folders it may import. */
function layerZones(layers, above) {
  const folders = Object.keys(layers);
  return folders.map((folder) => ({
    target: `${folder}/**`,
    from: [...folders.filter((other) => other !== folder && !layers[folder].includes(other)).map((other) => `${other}/**`), ...above],
    message: layers[folder].length
      ? `${folder}/ may import only ${layers[folder].map((other) => `${other}/`).join(', ')}.`
      : `${folder}/ imports nothing else of the app.`,
  }));
}

// The core: the question bank, the ads' and consent's rules, the navigation stack, the screen
// states and the state primitives. It runs under plain Node and in tests without rendering,
// so it imports nothing of React, React Native or Expo, and nothing from outside the core.
const CORE = ['src/state/**', 'src/services/**', 'src/navigation/stack/**', 'src/screens/states/**'];

const UI_PACKAGES = [
  'react',
  'react/*',
  'react-dom',
  'react-dom/*',
  'react-native',
  'react-native/*',
  'react-native-*',
  '@react-native/*',
  '@react-native-*/*',
  'expo',
  'expo/*',
  'expo-*',
  '@expo/*',
  '@expo-google-fonts/*',
];

// Colours and radii come from src/theme/.
const COLOUR = '^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|(?:rgb|hsl)a?\\(';
const NAMED_COLOUR = '^(?:white|black|transparent|red|green|blue|grey|gray)$';
const LITERALS_FROM_THEME = [
  { selector: `Literal[value=/${COLOUR}/]`, message: 'Take colours from the theme (src/theme/palette.ts).' },
  { selector: `TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(?:rgb|hsl)a?\\(/]`, message: 'Take colours from the theme (src/theme/palette.ts).' },
  {
    selector: `Property[key.name=/[cC]olor$/] > Literal[value=/${NAMED_COLOUR}/]`,
    message: 'Take colours from the theme (src/theme/palette.ts).',
  },
  {
    selector: 'Property[key.name=/[rR]adius$/] > Literal',
    message: 'Take radii from the theme (src/theme/scales.ts).',
  },
  // A radius kept in a constant of the file's own is a literal all the same.
  {
    selector: 'Property[key.name=/[rR]adius$/][value.type="Identifier"]',
    message: 'Take radii from the theme (src/theme/scales.ts).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist.*/*', 'dist-tests/*', 'bench/.out/*', 'bench/baseline/dist/*', 'android/*', 'ios/*', '.stryker-tmp/*', 'reports/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(LAYERS, [SHELL]),
            ...layerZones(NAVIGATION_PARTS, [NAVIGATION_VIEW]),
            ...layerZones(SERVICES_PARTS, [SERVICES_OWN]),
            {
              target: ['src/*.{ts,tsx}', ...Object.keys(LAYERS).filter((folder) => folder !== 'src/navigation').map((folder) => `${folder}/**`)],
              from: ['src/navigation/**'],
              except: ['**/src/navigation/index.ts'],
              message: 'Use the navigation package through its index (src/navigation/index.ts).',
            },
            {
              target: CORE,
              from: ['src/**'],
              // Matched against resolved, absolute paths.
              except: CORE.map((path) => `**/${path}`),
              message: 'The core imports only the core.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{web,ios,android,native}.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    plugins: { mindrift: { rules: { 'platform-files': platformFiles } } },
    rules: {
      'mindrift/platform-files': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': ['error', ...LITERALS_FROM_THEME],
    },
  },
  {
    files: CORE,
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: UI_PACKAGES,
              message: 'The core stays plain TypeScript: pass what it needs in from the view layer.',
            },
          ],
        },
      ],
    },
  },
  {
    // The scripts build, serve and check the app: none of them rests on test code.
    files: ['scripts/*.{ts,js,mjs}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/browser_tests/**', '**/test_support/**'], message: 'A script takes nothing from test code.' }],
        },
      ],
    },
  },
]);
