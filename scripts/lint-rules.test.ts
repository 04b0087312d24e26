// The linter's refusals that keep the Android package lean and every text bounded (icon families
// from their own paths, text through the Text module, the keyboard through its one view), and
// the walls between the layers of src/ and round the demo backend, for every way a module is
// loaded.

import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Both the linter's working directory and the base of the probe paths, so each probe is judged as
 * a file inside this project.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * One instance serves all the tests. With the project root as `cwd` it lints with the project's
 * own configuration, so the tests exercise the rules as they are really set up and a change there
 * shows up here.
 */
const eslint = new ESLint({ cwd: ROOT });

/**
 * Only messages from these rules count. Whatever other rules say about the short probes, such as a
 * complaint about `require`, is ignored. A further rule that guards imports has to be added to
 * this list, or its refusals stay unseen: a REFUSED row for it would find 0 messages, and an
 * ALLOWED row would pass although the import is refused.
 */
const IMPORT_RULES = [
  '@typescript-eslint/no-restricted-imports',
  'no-restricted-imports',
  'layers/no-restricted-loads',
  'import/no-useless-path-segments',
];

type Refusal = { rule: string; message: string };

/**
 * Lints a string as if it were stored at `file`, which need not exist on disk. The path matters as
 * much as the code, because it decides which walls apply: the same import of `Text` from
 * react-native is refused under src/screens and let through in src/components/Text.tsx.
 */
async function refusals(file: string, code: string): Promise<Refusal[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // A message without a rule, such as a syntax error, has a null `ruleId` and is dropped, so the
  // probes must be code that parses. The filter does not narrow the type for the `map` after it,
  // hence the `?? ''` there, which is not reached at run time.
  return result.messages
    .filter((m) => m.ruleId !== null && IMPORT_RULES.includes(m.ruleId))
    .map((m) => ({ rule: m.ruleId ?? '', message: m.message }));
}

/**
 * Relative imports in the probes are resolved from this path, so its depth matters. From
 * src/screens/portfolio, `../../app/dashboard/types` means src/app/dashboard/types; moving the
 * probe one folder up or down would point the same text elsewhere, and the rows that use it would
 * no longer test the wall they name.
 */
const SCREEN = 'src/screens/portfolio/Probe.tsx';
/**
 * One folder deep in src, so here `../app/dashboard/types` already reaches src/app. The probes for
 * data tests lie in `__tests__`, one level lower, and need `../../` for the same target.
 */
const DATA = 'src/data/Probe.ts';

/**
 * Expected for the package imports: the root of the icon sets, the platform's text and text input,
 * and the keyboard library. This version of the rule can tell type imports from value imports, and
 * the rows hold it to that: `import { Text }` from react-native is refused in a screen, `import
 * type { Text }` is let through.
 */
const TEXT_RULE = '@typescript-eslint/no-restricted-imports';
/**
 * Expected where a wall is crossed by an `import` statement. Unlike the text rule, these rows give
 * types no exception: `import type { Tab }` from the controller is refused in a screen and in the
 * model just as a value would be.
 */
const STATIC_WALL = 'no-restricted-imports';
/**
 * Expected where a wall is crossed by a call instead of a statement: `import()`, `require()` or
 * `jest.requireActual()`. The core import rule looks at import and export declarations only, so
 * these ways of loading need a rule of their own, and a wall is whole only when both refuse.
 */
const LOAD_WALL = 'layers/no-restricted-loads';

/**
 * Each row holds the test's name, the probe's path, its code, the rule that must refuse it and a
 * piece of that rule's message. The message is needed because several walls share one rule, and
 * only its text shows which wall answered. The last row covers a detour:
 * `../api/../app/dashboard/types` starts like an import of the api, which the data layer may use,
 * yet ends in src/app. It is caught by the rule on path segments, whose message names the
 * shortened path.
 */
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
    /A screen imports nothing from src\/app/,
  ],
  [
    "the controller's types in a screen",
    SCREEN,
    "import type { Tab } from '../../app/dashboard/types';\nexport type T = Tab;\n",
    STATIC_WALL,
    /A screen imports nothing from src\/app/,
  ],
  [
    "the bottom bar's module in a shared screen piece",
    'src/screens/shared/Probe.tsx',
    "import { BottomNav } from '../../app/layout/BottomNav';\nexport const nav = BottomNav;\n",
    STATIC_WALL,
    /A screen imports nothing from src\/app/,
  ],
  [
    'the app required from a screen',
    'src/screens/insights/Probe.ts',
    "const rules = require('../../app/dashboard/rules');\nexport default rules;\n",
    LOAD_WALL,
    /A screen imports nothing from src\/app/,
  ],
  [
    'the chrome in the dashboard controller',
    'src/app/dashboard/Probe.tsx',
    "import { PhoneLayout } from '../layout/PhoneLayout';\nexport const layout = PhoneLayout;\n",
    STATIC_WALL,
    /controller imports nothing from app\/layout/,
  ],
  [
    "the chrome's rules loaded by import() in a controller test",
    'src/app/dashboard/__tests__/Probe.test.ts',
    "export const load = () => import('../../layout/layoutRules');\n",
    LOAD_WALL,
    /controller imports nothing from app\/layout/,
  ],
  [
    "the api's client in the model",
    'src/model/Probe.ts',
    "import { request } from '../api/client';\nexport const get = request;\n",
    STATIC_WALL,
    /model imports from src only the wire records/,
  ],
  [
    'the theme in the model',
    'src/model/Probe.ts',
    "import type { HealthStatus } from '../theme/health';\nexport type H = HealthStatus;\n",
    STATIC_WALL,
    /model imports from src only the wire records/,
  ],
  [
    "the controller's types in the model",
    'src/model/Probe.ts',
    "import type { Tab } from '../app/dashboard/types';\nexport type T = Tab;\n",
    STATIC_WALL,
    /model imports from src only the wire records/,
  ],
  [
    'a screen loaded by import() from the model',
    'src/model/Probe.ts',
    "export const load = () => import('../screens/shared/FilterBar');\n",
    LOAD_WALL,
    /model imports from src only the wire records/,
  ],
  [
    'the data layer required from the model',
    'src/model/Probe.ts',
    "const queries = require('../data/queries');\nexport default queries;\n",
    LOAD_WALL,
    /model imports from src only the wire records/,
  ],
  [
    'the model in the data layer',
    DATA,
    "import type { Genre } from '../model/types';\nexport type G = Genre;\n",
    STATIC_WALL,
    /data layer imports from src only the api/,
  ],
  [
    'the model in the theme',
    'src/theme/Probe.ts',
    "import type { DateRange } from '../model/types';\nexport type D = DateRange;\n",
    STATIC_WALL,
    /theme imports nothing else of src/,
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

/**
 * The counterpart of REFUSED: name, path and code, with no rule because none may answer. Many rows
 * sit right beside a wall, so a pattern drawn too wide fails here. In a data test, for instance,
 * `jest.mock('../../settings')` passes, while REFUSED turns down an import of the settings in the
 * data layer and a `requireActual` of the tracker in a data test.
 */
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
    'the shared vocabulary and the bar height in a screen',
    SCREEN,
    "import type { DateFilter, Genre } from '../../model/types';\nimport { useNavBarHeight } from '../../theme/layout';\n" +
      'export type F = [DateFilter, Genre];\nexport const h = useNavBarHeight;\n',
  ],
  [
    'the wire records in the model, whole or by area',
    'src/model/Probe.ts',
    "import type { InsightsPersona } from '../api/records';\nimport type { StoreRow } from '../api/records/stores';\n" +
      'export type P = [InsightsPersona, StoreRow];\n',
  ],
  [
    'the controller and the shared widgets in the chrome',
    'src/app/layout/Probe.tsx',
    "import { FilterBar } from '../../screens/shared/FilterBar';\nimport { rules } from '../dashboard/rules';\n" +
      'export const x = [FilterBar, rules];\n',
  ],
  [
    'the model in the controller and in the chrome',
    'src/app/layout/Probe.ts',
    "import type { SelectedStore } from '../../model/types';\nimport type { Tab } from '../dashboard/types';\n" +
      'export type S = [SelectedStore, Tab];\n',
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
  // Every row becomes a test of its own, so one wall that gives way is reported by name and the
  // others still run.
  for (const [what, file, code, rule, message] of REFUSED) {
    test(`refuse ${what}`, async () => {
      const found = await refusals(file, code);
      // Exactly one refusal is expected. None means the wall is open; two mean that rules overlap
      // and the developer would see the same import reported twice. The list is passed as the
      // failure text because a bare count would not tell which rules answered.
      assert.equal(found.length, 1, JSON.stringify(found));
      assert.equal(found[0].rule, rule);
      assert.match(found[0].message, message);
    });
  }
  for (const [what, file, code] of ALLOWED) {
    test(`let ${what} through`, async () => {
      // Comparing the whole list with an empty one, rather than its length with 0, puts the
      // unexpected rule and message into the failure output.
      assert.deepEqual(await refusals(file, code), []);
    });
  }
});
