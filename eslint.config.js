const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Walls between layers. An import path is matched as written: it climbs out with "../" and
// enters a folder of src/, the short way or through src/ (and src/screens/ for a screen area).
// ESLint does not merge one rule's options across entries: each entry lists every wall of its
// files, and a later, narrower entry replaces an earlier one.

const either = (names) => `(${names.join('|')})`;

function intoSrc(folders, message) {
  return { regex: `^(\\.\\./)+(src/)?${either(folders)}(/|$)`, message };
}

const NO_TEST_RIGS = {
  regex: `^(\\.\\./)+${either(['demo-backend', 'e2e'])}(/|$)`,
  message: 'The app never imports the demo backend or the browser tests.',
};

// A screen takes from the app only the dashboard controller's types and the bottom bar's height.
const APP_FROM_SCREENS = {
  regex: `^(\\.\\./)+(src/)?app(/(?!${either(['dashboard/types', 'layout/BottomNav'])}$)|$)`,
  message:
    'A screen imports from src/app only app/dashboard/types and app/layout/BottomNav; the app passes in the rest.',
};

const SCREEN_AREAS = ['portfolio', 'dashboard', 'analysis', 'insights', 'shared'];

// The other areas each area may import: the dashboard hosts the analysis screens, and what two
// areas share lives in shared, which imports no area.
const AREA_IMPORTS = {
  portfolio: ['shared'],
  dashboard: ['analysis', 'shared'],
  analysis: ['shared'],
  insights: ['shared'],
  shared: [],
};

function areaWall(area) {
  const allowed = AREA_IMPORTS[area];
  const others = SCREEN_AREAS.filter((a) => a !== area && !allowed.includes(a));
  const rule = allowed.length
    ? `src/screens/${area} imports no other screen area but ${allowed.join(' and ')}`
    : `src/screens/${area} imports no screen area`;
  return {
    regex: `^(\\.\\./)+((src/)?screens/)?${either(others)}(/|$)`,
    message: `${rule}; what two areas share lives in src/screens/shared or src/components.`,
  };
}

// The demo backend shares the app's wire records and month names, never its drawing code.
const APP_UI_FROM_BACKEND = {
  regex: `^(\\.\\./)+src/(theme(?!/months$)|components|app|auth|screens)(/|$)`,
  message:
    'The demo backend takes from the app only what runs in Node without it: the records, the month names.',
};

// Refused everywhere in the app, beside the walls (another rule, so that neither replaces the other).
const ICON_ROOT = {
  name: '@expo/vector-icons',
  message:
    "Import each icon family from its own path ('@expo/vector-icons/Ionicons'): the root bundles every icon font.",
};
const PLATFORM_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message: "Draw text through src/components/Text, which bounds the system's font scaling.",
};

const KEYBOARD_LIBRARY = {
  name: 'react-native-keyboard-controller',
  message:
    'Keep fields above the keyboard through src/components/KeyboardSafeView, the one mechanism for every screen and modal.',
};

function refused(files, paths) {
  return { files, rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths }] } };
}

function walls(files, patterns) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
  walls(['src/**'], [NO_TEST_RIGS]),
  walls(
    ['src/theme/**', 'src/components/**', 'src/api/**', 'src/data/**'],
    [
      NO_TEST_RIGS,
      intoSrc(
        ['app', 'auth', 'tracking', 'screens'],
        'The theme, components, api and data import nothing from the app, sign-in, tracking or screens.'
      ),
    ]
  ),
  walls(
    ['src/tracking/**'],
    [
      NO_TEST_RIGS,
      intoSrc(
        ['app', 'auth', 'screens'],
        'Tracking imports nothing from the app, sign-in or screens.'
      ),
    ]
  ),
  walls(
    ['src/auth/**'],
    [NO_TEST_RIGS, intoSrc(['app', 'screens'], 'Sign-in imports nothing from the app or screens.')]
  ),
  walls(['src/screens/**'], [NO_TEST_RIGS, APP_FROM_SCREENS]),
  ...SCREEN_AREAS.map((area) =>
    walls([`src/screens/${area}/**`], [NO_TEST_RIGS, APP_FROM_SCREENS, areaWall(area)])
  ),
  walls(['demo-backend/**'], [APP_UI_FROM_BACKEND]),
  refused(['src/**/*.ts', 'src/**/*.tsx'], [ICON_ROOT, PLATFORM_TEXT, KEYBOARD_LIBRARY]),
  // The one module that draws the platform's text elements, the one that follows the keyboard,
  // and the tests' own stand-ins.
  refused(['src/components/Text.tsx'], [ICON_ROOT, KEYBOARD_LIBRARY]),
  refused(['src/components/KeyboardSafeView.tsx'], [ICON_ROOT, PLATFORM_TEXT]),
  refused(['src/**/__tests__/**'], [ICON_ROOT]),
]);
