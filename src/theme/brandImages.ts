import type { ImageSourcePropType } from 'react-native';

// The app's own artwork, bundled with it.
export const appLogo: ImageSourcePropType = require('../../assets/images/adaptive-icon.png');
export const brandLogo: ImageSourcePropType = require('../../assets/images/pelorin_logo.png');
/** The "orv" wordmark under the product title; one colour, drawn with a tint. */
export const wordmark: ImageSourcePropType = require('../../assets/images/orv-logo.png');
