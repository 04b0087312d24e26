// The linter's refusals that keep the Android package lean and every text bounded: icon families
// from their own paths, text through the Text module, the keyboard through its one view.

import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

const SCREEN = 'src/screens/portfolio/Probe.tsx';

const REFUSED: [string, string, string, RegExp][] = [
  [
    'the root of the icon sets',
    SCREEN,
    "import { Ionicons } from '@expo/vector-icons';\nexport const icon = Ionicons;\n",
    /its own path/,
  ],
  [
    "the platform's text",
    SCREEN,
    "import { Text } from 'react-native';\nexport const text = Text;\n",
    /src\/components\/Text/,
  ],
  [
    "the platform's text input",
    'src/app/layout/Probe.tsx',
    "import { TextInput } from 'react-native';\nexport const input = TextInput;\n",
    /src\/components\/Text/,
  ],
  [
    'the keyboard library outside its view',
    SCREEN,
    "import { KeyboardAvoidingView } from 'react-native-keyboard-controller';\nexport const k = KeyboardAvoidingView;\n",
    /KeyboardSafeView/,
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
];

describe('the import refusals', () => {
  for (const [what, file, code, message] of REFUSED) {
    test(`refuse ${what}`, async () => {
      const found = await refusals(file, code);
      assert.equal(found.length, 1, found.join('\n'));
      assert.match(found[0], message);
    });
  }
  for (const [what, file, code] of ALLOWED) {
    test(`let ${what} through`, async () => {
      assert.deepEqual(await refusals(file, code), []);
    });
  }
});
