// Android takes the recent-apps picture as the activity pauses, before JavaScript can draw the
// privacy cover, so the main activity keeps the app out of that picture itself: from Android 13
// on it turns the recents screenshot off; before, it marks its window secure only while it is in
// the background, so that screenshots of the app in use stay possible.
const { CodeGenerator, withMainActivity } = require('expo/config-plugins');

const TAG = 'quillon-recents-privacy';

const IMPORTS = 'import android.view.WindowManager';

const ON_CREATE = [
  '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {',
  '      setRecentsScreenshotEnabled(false)',
  '    }',
].join('\n');

const PAUSE_AND_RESUME = [
  '  override fun onPause() {',
  '    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {',
  '      window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)',
  '    }',
  '    super.onPause()',
  '  }',
  '',
  '  override fun onResume() {',
  '    super.onResume()',
  '    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {',
  '      window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)',
  '    }',
  '  }',
].join('\n');

function merge(src, part, newSrc, anchor, offset, comment) {
  const result = CodeGenerator.mergeContents({
    src,
    newSrc,
    tag: `${TAG}-${part}`,
    anchor,
    offset,
    comment,
  });
  if (!result.didMerge && !result.contents.includes(newSrc)) {
    throw new Error(`withAndroidRecentsPrivacy: no place for the ${part} in MainActivity`);
  }
  return result.contents;
}

module.exports = function withAndroidRecentsPrivacy(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withAndroidRecentsPrivacy: expects a Kotlin MainActivity');
    }
    let src = mod.modResults.contents;
    src = merge(src, 'imports', IMPORTS, /^import android\.os\.Bundle$/m, 1, '//');
    src = merge(src, 'on-create', ON_CREATE, /^\s*super\.onCreate\(/m, 1, '    //');
    src = merge(src, 'pause-resume', PAUSE_AND_RESUME, /^class MainActivity\b.*\{$/m, 1, '  //');
    mod.modResults.contents = src;
    return mod;
  });
};
