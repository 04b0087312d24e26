/* global jest */
// Icon fonts load asynchronously and the icon re-renders once its font is ready, an update Jest
// would see outside act() in every screen test. Tests get each icon as a plain element that
// carries its props (name, size, colour); the real glyph maps stay, so names can be checked.
function mockIconFamily(family) {
  const React = require('react');
  const actual = jest.requireActual(`@expo/vector-icons/${family}`).default;
  const Icon = (props) => React.createElement(`${family}Icon`, props);
  Icon.glyphMap = actual.glyphMap;
  Icon.displayName = family;
  return Icon;
}

jest.mock('@expo/vector-icons/Ionicons', () => ({
  __esModule: true,
  default: mockIconFamily('Ionicons'),
}));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: mockIconFamily('MaterialCommunityIcons'),
}));

// The keyboard follows native window insets that Jest has not; the library's own stand-ins.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest')
);

// Metro's fetch of a split module ahead of its import; Jest has no split modules to fetch.
globalThis.__prefetchImport = () => undefined;
