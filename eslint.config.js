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

// The parts of src/, bottom up: its folders, and settings.ts at its top level, which the api reads.
const SRC_PARTS = [
  'theme',
  'components',
  'settings',
  'api',
  'data',
  'model',
  'tracking',
  'auth',
  'screens',
  'app',
];

/** The wall of a bottom layer: of src/ it imports only the parts named. */
function onlyFrom(layer, allowed, message) {
  return intoSrc(
    SRC_PARTS.filter((part) => part !== layer && !allowed.includes(part)),
    message
  );
}

const NO_TEST_RIGS = {
  regex: `^(\\.\\./)+${either(['demo-backend', 'e2e'])}(/|$)`,
  message: 'The app never imports the demo backend or the browser tests.',
};

// The vocabulary the screens share with the controller lives below both, in src/model.
const APP_FROM_SCREENS = intoSrc(
  ['app'],
  'A screen imports nothing from src/app: what it shares with the controller lives in src/model, and the app passes in the rest.'
);

// The model's types are written on the wire records alone; of the api, only they are open to it.
const MODEL_WALLS = [
  onlyFrom('model', ['api'], 'The model imports from src only the wire records (src/api/records).'),
  {
    regex: '^(\\.\\./)+(src/)?api(/(?!records(/[\\w-]+)*$)|$)',
    message: 'The model imports from src only the wire records (src/api/records).',
  },
];

// The chrome reads the controller; the controller never reads the chrome.
const LAYOUT_FROM_CONTROLLER = {
  regex: '^(\\.\\./)+((src/)?app/)?layout(/|$)',
  message: 'The dashboard controller imports nothing from app/layout, which reads it.',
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

// The demo backend shares the app's wire records and month names, and nothing else of src/: the
// rest reads the app's settings, runs React or talks to the network. Its own folder has a src/
// too, so the app's is told by the number of "../" that reach the repository's root; a name part
// after the allowed path keeps "../" from climbing back out of it.
function srcFromBackend(depth) {
  return {
    regex: `^(\\.\\./){${depth + 1}}src(/(?!(api/records(/[\\w-]+)*|theme/months)$)|$)`,
    message:
      'The demo backend imports from src only the wire records (src/api/records) and the month names (src/theme/months).',
  };
}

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

// no-restricted-imports reads import and export declarations only; this rule holds the same
// walls for import() and for require() and its jest forms, which load a module as well.
const LOADERS = new Set(['require', 'jest.requireActual', 'jest.requireMock']);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier'
  ) {
    return `${callee.object.name}.${callee.property.name}`;
  }
  return '';
}

function literalPath(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

const noRestrictedLoads = {
  meta: {
    type: 'problem',
    docs: { description: 'The walls of no-restricted-imports, for import() and require().' },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: {
              type: 'object',
              properties: { regex: { type: 'string' }, message: { type: 'string' } },
              required: ['regex', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['patterns'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const patterns = context.options[0].patterns.map(({ regex, message }) => ({
      regex: new RegExp(regex),
      message,
    }));
    function check(node, source) {
      const path = literalPath(source);
      if (path === null) return;
      const wall = patterns.find(({ regex }) => regex.test(path));
      if (wall) context.report({ node, message: `'${path}' is restricted. ${wall.message}` });
    }
    return {
      ImportExpression(node) {
        check(node, node.source);
      },
      CallExpression(node) {
        if (LOADERS.has(calleeName(node.callee))) check(node, node.arguments[0]);
      },
    };
  },
};

const LAYERS_PLUGIN = { rules: { 'no-restricted-loads': noRestrictedLoads } };

function walls(files, patterns) {
  return {
    files,
    plugins: { layers: LAYERS_PLUGIN },
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'layers/no-restricted-loads': ['error', { patterns }],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
  walls(['src/**'], [NO_TEST_RIGS]),
  // The bottom four, each on the ones below it.
  walls(
    ['src/theme/**'],
    [NO_TEST_RIGS, onlyFrom('theme', [], 'The theme imports nothing else of src.')]
  ),
  walls(
    ['src/components/**'],
    [NO_TEST_RIGS, onlyFrom('components', ['theme'], 'Components import from src only the theme.')]
  ),
  walls(
    ['src/api/**'],
    [
      NO_TEST_RIGS,
      onlyFrom(
        'api',
        ['theme', 'settings'],
        'The api imports from src only the theme and settings.'
      ),
    ]
  ),
  walls(
    ['src/data/**'],
    [NO_TEST_RIGS, onlyFrom('data', ['api'], 'The data layer imports from src only the api.')]
  ),
  walls(['src/model/**'], [NO_TEST_RIGS, ...MODEL_WALLS]),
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
  walls(['src/app/dashboard/**'], [NO_TEST_RIGS, LAYOUT_FROM_CONTROLLER]),
  walls(['src/screens/**'], [NO_TEST_RIGS, APP_FROM_SCREENS]),
  ...SCREEN_AREAS.map((area) =>
    walls([`src/screens/${area}/**`], [NO_TEST_RIGS, APP_FROM_SCREENS, areaWall(area)])
  ),
  // The demo backend's files by their depth below demo-backend/.
  ...[0, 1, 2, 3].map((depth) =>
    walls([`demo-backend/${'*/'.repeat(depth)}*`], [srcFromBackend(depth)])
  ),
  // A path that climbs back into where it came from could walk round a wall.
  {
    files: ['src/**', 'demo-backend/**'],
    rules: { 'import/no-useless-path-segments': ['error', { commonjs: true }] },
  },
  refused(['src/**/*.ts', 'src/**/*.tsx'], [ICON_ROOT, PLATFORM_TEXT, KEYBOARD_LIBRARY]),
  // The one module that draws the platform's text elements, the one that follows the keyboard,
  // and the tests' own stand-ins.
  refused(['src/components/Text.tsx'], [ICON_ROOT, KEYBOARD_LIBRARY]),
  refused(['src/components/KeyboardSafeView.tsx'], [ICON_ROOT, PLATFORM_TEXT]),
  refused(['src/**/__tests__/**'], [ICON_ROOT]),
]);
