// Imported by the entry before anything else: on the web the dirham font's fetch then runs while
// the rest of the app is evaluated, and the root finds it loaded, or nearly, when it first draws.
import { loadAsync } from 'expo-font';

import { DIRHAM_FONTS } from '../components/DirhamFont';

// A failure is the root's to report: its own load of the same font settles with it.
loadAsync(DIRHAM_FONTS).catch(() => {});
