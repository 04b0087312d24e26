/*
 * Evaluates the early font module before the other imports, then prepares startup before
 * registering the root component.
 */
import './src/app/earlyFontLoad';

import { registerRootComponent } from 'expo';

import { Root, prepareStartup } from './src/app/Root';

prepareStartup();
registerRootComponent(Root);
