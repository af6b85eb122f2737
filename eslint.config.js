const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The core: the question bank, the navigation stack, the screen states and their building
// blocks. It runs under plain Node and in tests without rendering, so it imports nothing of
// React, React Native or Expo, and nothing from outside the core.
const CORE = [
  'src/timers.ts',
  'src/state/*.ts',
  'src/navigation/navigator.ts',
  'src/navigation/stack_scene.ts',
  'src/navigation/edge_swipe.ts',
  'src/screens/routes.ts',
  'src/screens/*_state.ts',
  'src/services/ad_consent.ts',
  'src/services/ads.ts',
  'src/services/asset_reader.ts',
  'src/services/bank_check.ts',
  'src/services/consent_gated_ad_service.ts',
  'src/services/haptic_feedback.ts',
  'src/services/never_loaded_ad_service.ts',
  'src/services/privacy_choices.ts',
  'src/services/quiz_model.ts',
  'src/services/quiz_service.ts',
  'src/services/simulated_ad_service.ts',
  'src/services/utf8.ts',
];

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
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist.*/*', 'dist-tests/*', 'bench/.out/*', 'bench/baseline/dist/*', 'android/*', 'ios/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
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
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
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
]);
