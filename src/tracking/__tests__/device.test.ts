/*
 * Checks the device record built from a window size, a mocked screen and a mocked expo-device,
 * including its fallbacks and the pad threshold.
 */
import { Dimensions, Platform } from 'react-native';

import { APP_VERSION } from '../../api/version';
import { getDeviceInfo } from '../device';

const mockDevice: { osVersion: string | null; modelName: string | null; brand: string | null } = {
  osVersion: '14',
  modelName: 'Pixel 8',
  brand: 'google',
};
// Jest hoists this call above the imports, so the getters put off reading mockDevice until a field
// is used, which also lets a test change it.
jest.mock('expo-device', () => ({
  get osVersion() {
    return mockDevice.osVersion;
  },
  get modelName() {
    return mockDevice.modelName;
  },
  get brand() {
    return mockDevice.brand;
  },
}));

function screenOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

// Restoring mocks undoes the Dimensions spy but not writes to mockDevice, so its fields are reset
// by hand.
afterEach(() => {
  jest.restoreAllMocks();
  Object.assign(mockDevice, { osVersion: '14', modelName: 'Pixel 8', brand: 'google' });
});

it('records the app version, the rounded window and the device', () => {
  screenOf(412, 915);
  expect(getDeviceInfo(411.6, 914.3)).toEqual({
    app_version: APP_VERSION,
    screen_w: 412,
    screen_h: 914,
    os: 'android',
    os_version: '14',
    is_pad: false,
    model: 'Pixel 8',
    brand: 'google',
  });
});

it('falls back to the platform version number when no release name is given', () => {
  screenOf(412, 915);
  mockDevice.osVersion = null;
  mockDevice.modelName = null;
  mockDevice.brand = null;
  const info = getDeviceInfo(412, 915);
  expect(info.os_version).toBe(String(Platform.Version));
  expect([info.model, info.brand]).toEqual([null, null]);
});

// The shorter side decides, unrounded: 599.5 stays below 600. The window is the same in each case.
it.each([
  [599, 1000, false],
  [600, 1000, true],
  [1280, 800, true],
  [1280, 599.5, false],
])('a screen of %d × %d is a pad: %s', (width, height, isPad) => {
  screenOf(width, height);
  expect(getDeviceInfo(400, 800).is_pad).toBe(isPad);
});
