// The linter's refusals that keep the Android package lean and every text bounded (icon families
// from their own paths, text through the Text module, the keyboard through its one view), and
// the walls between the layers of src/ and round the demo backend, for every way a module is
// loaded.

import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

const IMPORT_RULES = [
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-imports',
  'layers/no-restricted-loads',
  'import/no-useless-path-segments',
];

type Refusal = { rule: string; message: string };

async function refusals(file: string, code: string): Promise<Refusal[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId !== null && IMPORT_RULES.includes(m.ruleId))
    .map((m) => ({ rule: m.ruleId ?? '', message: m.message }));
}

const SCREEN = 'src/screens/portfolio/Probe.tsx';
const DATA = 'src/data/Probe.ts';

const TEXT_RULE = '@typescript-eslint/no-restricted-imports';
const STATIC_WALL = 'no-restricted-imports';
const LOAD_WALL = 'layers/no-restricted-loads';

const REFUSED: [string, string, string, string, RegExp][] = [
  [
    'the root of the icon sets',
    SCREEN,
    "import { Ionicons } from '@expo/vector-icons';\nexport const icon = Ionicons;\n",
    TEXT_RULE,
    /its own path/,
  ],
  [
    "the platform's text",
    SCREEN,
    "import { Text } from 'react-native';\nexport const text = Text;\n",
    TEXT_RULE,
    /src\/components\/Text/,
  ],
  [
    "the platform's text input",
    'src/app/layout/Probe.tsx',
    "import { TextInput } from 'react-native';\nexport const input = TextInput;\n",
    TEXT_RULE,
    /src\/components\/Text/,
  ],
  [
    'the keyboard library outside its view',
    SCREEN,
    "import { KeyboardAvoidingView } from 'react-native-keyboard-controller';\nexport const k = KeyboardAvoidingView;\n",
    TEXT_RULE,
    /KeyboardSafeView/,
  ],
  [
    'the app imported by import() from the data layer',
    DATA,
    "export const load = () => import('../app/dashboard/types');\n",
    LOAD_WALL,
    /data layer imports from src only the api/,
  ],
  [
    'a screen required from the data layer',
    DATA,
    "const screen = require('../screens/portfolio/StoresScreen');\nexport default screen;\n",
    LOAD_WALL,
    /data layer imports from src only the api/,
  ],
  [
    "tracking loaded by jest's requireActual in a data test",
    'src/data/__tests__/Probe.test.ts',
    "const tracker = jest.requireActual('../../tracking/tracker');\nexport default tracker;\n",
    LOAD_WALL,
    /data layer imports from src only the api/,
  ],
  [
    "the app's actions imported by import() from a screen",
    SCREEN,
    "export const load = () => import('../../app/dashboard/actions');\n",
    LOAD_WALL,
    /A screen imports from src\/app only/,
  ],
  [
    'the query hooks in the demo backend',
    'demo-backend/src/Probe.ts',
    "import { useStores } from '../../src/data/queries';\nexport const stores = useStores;\n",
    STATIC_WALL,
    /only the wire records \(src\/api\/records\) and the month names/,
  ],
  [
    "the app's client in a backend route",
    'demo-backend/src/routes/Probe.ts',
    "import { request } from '../../../src/api/client';\nexport const get = request;\n",
    STATIC_WALL,
    /only the wire records/,
  ],
  [
    "the app's tracker in a backend test",
    'demo-backend/test/Probe.test.ts',
    "import type { UsageTracker } from '../../src/tracking/tracker';\nexport type T = UsageTracker;\n",
    STATIC_WALL,
    /only the wire records/,
  ],
  [
    "the app's settings imported by import() in the demo backend",
    'demo-backend/src/Probe.ts',
    "export const load = () => import('../../src/settings');\n",
    LOAD_WALL,
    /only the wire records/,
  ],
  [
    'the data layer in the theme',
    'src/theme/Probe.ts',
    "import { useQuery } from '../data/queryCache';\nexport const q = useQuery;\n",
    STATIC_WALL,
    /theme imports nothing else of src/,
  ],
  [
    'the settings in the theme',
    'src/theme/Probe.ts',
    "import { BASE_URL } from '../settings';\nexport const url = BASE_URL;\n",
    STATIC_WALL,
    /theme imports nothing else of src/,
  ],
  [
    "the api's client in a component",
    'src/components/Probe.tsx',
    "import { request } from '../api/client';\nexport const get = request;\n",
    STATIC_WALL,
    /Components import from src only the theme/,
  ],
  [
    'the data layer in the api',
    'src/api/records/Probe.ts',
    "import { useStores } from '../../data/queries';\nexport const stores = useStores;\n",
    STATIC_WALL,
    /api imports from src only the theme and settings/,
  ],
  [
    'a component in the api',
    'src/api/Probe.ts',
    "import { Toggle } from '../components/Toggle';\nexport const t = Toggle;\n",
    STATIC_WALL,
    /api imports from src only the theme and settings/,
  ],
  [
    'the theme in the data layer',
    DATA,
    "import { fmt } from '../theme/format';\nexport const f = fmt;\n",
    STATIC_WALL,
    /data layer imports from src only the api/,
  ],
  [
    'the settings in the data layer',
    DATA,
    "import { BASE_URL } from '../settings';\nexport const url = BASE_URL;\n",
    STATIC_WALL,
    /data layer imports from src only the api/,
  ],
  [
    'a path that climbs back round a wall',
    DATA,
    "import type { Genre } from '../api/../app/dashboard/types';\nexport type G = Genre;\n",
    'import/no-useless-path-segments',
    /should be "\.\.\/app\/dashboard\/types"/,
  ],
];

const ALLOWED: [string, string, string][] = [
  [
    'an icon family from its own path',
    SCREEN,
    "import Ionicons from '@expo/vector-icons/Ionicons';\nexport const icon = Ionicons;\n",
  ],
  [
    'the text element type',
    SCREEN,
    "import type { Text } from 'react-native';\nexport type T = Text;\n",
  ],
  [
    'the app text',
    SCREEN,
    "import { Text } from '../../components/Text';\nexport const text = Text;\n",
  ],
  [
    "the platform's text in the Text module",
    'src/components/Text.tsx',
    "import { Text } from 'react-native';\nexport const text = Text;\n",
  ],
  [
    'the keyboard library in its view',
    'src/components/KeyboardSafeView.tsx',
    "import { KeyboardProvider } from 'react-native-keyboard-controller';\nexport const k = KeyboardProvider;\n",
  ],
  [
    'the api in the data layer, also by import() and require()',
    DATA,
    "import { request } from '../api/client';\nimport type { StoreRow } from '../api/records';\n" +
      "export const load = () => import('../api/endpoints');\n" +
      "const records = require('../api/records');\nexport type R = StoreRow;\nexport { request, records };\n",
  ],
  [
    "a data test's stand-in for the settings its client reads",
    'src/data/__tests__/Probe.test.ts',
    "jest.mock('../../settings', () => ({ BASE_URL: 'http://localhost' }));\n" +
      "const store = jest.requireActual('../../api/testing/memorySecureStore');\nexport default store;\n",
  ],
  [
    'the theme in a component',
    'src/components/Probe.tsx',
    "import { C } from '../theme';\nimport { fmt } from '../theme/format';\nexport const c = [C, fmt];\n",
  ],
  [
    'the theme and settings in the api',
    'src/api/Probe.ts',
    "import { BASE_URL } from '../settings';\nimport { MONTHS } from '../theme/months';\nexport const x = [BASE_URL, MONTHS];\n",
  ],
  [
    "the theme's own modules and the assets in the theme",
    'src/theme/Probe.ts',
    "import { MONTHS } from './months';\nconst logo = require('../../assets/images/orv-logo.png');\nexport const x = [MONTHS, logo];\n",
  ],
  [
    'the wire records and the month names in the demo backend',
    'demo-backend/src/Probe.ts',
    "import type { StoreRow } from '../../src/api/records';\nimport { MONTHS } from '../../src/theme/months';\n" +
      'export type R = StoreRow;\nexport const m = MONTHS;\n',
  ],
  [
    "one area's records in a backend route",
    'demo-backend/src/routes/Probe.ts',
    "import type { StoreRow } from '../../../src/api/records/stores';\nexport type R = StoreRow;\n",
  ],
  [
    "the backend's own modules in its tests",
    'demo-backend/test/Probe.test.ts',
    "import { buildBackend } from '../src/server';\nimport { readSettings } from '../src/settings';\nexport const x = [buildBackend, readSettings];\n",
  ],
];

describe('the import refusals', () => {
  for (const [what, file, code, rule, message] of REFUSED) {
    test(`refuse ${what}`, async () => {
      const found = await refusals(file, code);
      assert.equal(found.length, 1, JSON.stringify(found));
      assert.equal(found[0].rule, rule);
      assert.match(found[0].message, message);
    });
  }
  for (const [what, file, code] of ALLOWED) {
    test(`let ${what} through`, async () => {
      assert.deepEqual(await refusals(file, code), []);
    });
  }
});
