// `npm run test:android-prebuild`: writes the native Android project into a temporary copy of the
// app (offline, the template comes from node_modules/expo) and checks what app.json and our
// config plugins must give it: the recent-apps privacy of the main activity, the permissions
// (INTERNET only, the unused ones blocked), the light system interface style and the device's
// own orientation. The copy is removed afterwards; nothing is built. When the Android export of
// `npm run build:android` is there, it also checks that its fonts stay under 2 MB.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from the script's own location rather than the working directory, so the script can be
 * started from any folder.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Compared with only the first segment of a path below ROOT, so a folder of the same name deeper
 * in the tree is still copied. With `android` left out, the copy holds no native project until the
 * prebuild writes one.
 */
const LEFT_OUT = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  'dist-android',
  '.git',
  '.expo',
]);
/**
 * Keep this in alphabetical order: the check below sorts the manifest's names but not this list,
 * then compares the two as JSON.
 */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const FONTS_LIMIT = 2_000_000;

const failures = [];
/**
 * A failed check is recorded and the run goes on, so one run reports them all; the exit code is
 * settled at the very end.
 */
function check(holds, what) {
  console.log(`${holds ? 'ok  ' : 'FAIL'} ${what}`);
  if (!holds) failures.push(what);
}

/** The lines of a Kotlin member, from its signature to the brace that closes it. */
function member(src, signature) {
  // Braces are not counted: the member ends at the first later line that is exactly the
  // signature's indentation plus `}`, so deeper blocks don't end it. A missing signature gives an
  // empty string, and so does a missing closing line (`end` is -1, the slice is empty); `inOrder`
  // then fails the check.
  const lines = src.split('\n');
  const start = lines.findIndex((line) => line.trim().startsWith(signature));
  if (start < 0) return '';
  const indent = lines[start].match(/^\s*/)[0];
  const end = lines.findIndex((line, i) => i > start && line === `${indent}}`);
  return lines.slice(start, end + 1).join('\n');
}

/** Whether the pieces come in this order in the text. */
function inOrder(text, ...pieces) {
  // `at` moves past each piece found, so the next must start after it. If `super.onPause()` stood
  // only before `addFlags`, the search from behind `addFlags` would give -1 and the answer false.
  let at = 0;
  for (const piece of pieces) {
    at = text.indexOf(piece, at);
    if (at < 0) return false;
    at += piece.length;
  }
  return true;
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-prebuild-'));
try {
  fs.cpSync(ROOT, work, {
    recursive: true,
    // For ROOT itself the relative path is empty, which is not in the set, so the copy starts;
    // `node_modules/expo` gives `node_modules` and is skipped.
    filter: (from) => !LEFT_OUT.has(path.relative(ROOT, from).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: work, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' }
  );
  const output = `${run.stdout}${run.stderr}`;
  // The status is null when the command could not be started or was killed by a signal, and that
  // counts as a failure here too.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  check(!/Install expo-system-ui/.test(output), 'prebuild asks for nothing to be installed');

  const app = path.join(work, 'android', 'app', 'src', 'main');
  const activityFile = path.join(app, 'java', 'com', 'quillon', 'dashboard', 'MainActivity.kt');
  const activity = fs.readFileSync(activityFile, 'utf8');
  const onCreate = member(activity, 'override fun onCreate(');
  const onPause = member(activity, 'override fun onPause(');
  const onResume = member(activity, 'override fun onResume(');
  check(
    inOrder(
      onCreate,
      'super.onCreate(',
      'Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU',
      'setRecentsScreenshotEnabled(false)'
    ),
    'MainActivity: from Android 13 on, no recent-apps screenshot, set in onCreate'
  );
  check(
    inOrder(
      onPause,
      'Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU',
      'window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)',
      'super.onPause()'
    ),
    'MainActivity: before Android 13, a secure window from onPause, before the picture is taken'
  );
  check(
    inOrder(
      onResume,
      'super.onResume()',
      'Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU',
      'window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)'
    ),
    'MainActivity: and no longer secure from onResume, so screenshots of the app in use work'
  );
  check(
    /^import android\.view\.WindowManager$/m.test(activity),
    'MainActivity imports WindowManager'
  );

  const manifest = fs.readFileSync(path.join(app, 'AndroidManifest.xml'), 'utf8');
  // An entry with `tools:node="remove"` asks for nothing: it tells the manifest merger to drop
  // that permission where a library declares it. The two kinds are therefore split before they are
  // compared.
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: tag.match(/android:name="([^"]+)"/)?.[1],
    removed: /tools:node="remove"/.test(tag),
  }));
  const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);
  check(
    JSON.stringify(asked) === JSON.stringify(['android.permission.INTERNET']),
    `the app asks for INTERNET only (asks for: ${asked.join(', ')})`
  );
  check(
    JSON.stringify([...removed].sort()) === JSON.stringify(BLOCKED),
    `the unused permissions are blocked, also for the libraries (blocked: ${removed.join(', ')})`
  );
  check(
    /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="unspecified"/.test(
      manifest
    ),
    "the main activity follows the device's orientation"
  );

  const strings = fs.readFileSync(path.join(app, 'res', 'values', 'strings.xml'), 'utf8');
  check(
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings),
    'the system interface style is light'
  );
} finally {
  // Runs also when the prebuild throws. The `process.exit` at the end stands outside this block
  // because exiting inside it would skip the removal.
  fs.rmSync(work, { recursive: true, force: true });
}

const exported = path.join(ROOT, 'dist-android', 'metadata.json');
if (fs.existsSync(exported)) {
  const { assets } = JSON.parse(fs.readFileSync(exported, 'utf8')).fileMetadata.android;
  const fonts = assets
    .filter((asset) => asset.ext === 'ttf' || asset.ext === 'otf')
    .reduce((sum, asset) => sum + fs.statSync(path.join(ROOT, 'dist-android', asset.path)).size, 0);
  check(fonts < FONTS_LIMIT, `the Android export's fonts total ${fonts} bytes, under 2 MB`);
} else {
  console.log('skip the fonts of the Android export: run `npm run build:android` first');
}

if (failures.length > 0) {
  console.error(`\n${failures.length} check(s) of the Android project failed`);
  process.exit(1);
}
