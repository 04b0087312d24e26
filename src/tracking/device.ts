/*
 * Builds the device record from the given window size, the app version and what the platform
 * reports about the device.
 */
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInfo } from '../api/records';
import { APP_VERSION } from '../api/version';

const PAD_MIN_SHORT_SIDE = 600;

/** The device record of a session, with the window size at its start. */
export function getDeviceInfo(windowWidth: number, windowHeight: number): DeviceInfo {
  // The pad test uses the whole screen, not the window, so a narrow window on a large screen still
  // counts as a pad.
  const screen = Dimensions.get('screen');
  return {
    app_version: APP_VERSION,
    screen_w: Math.round(windowWidth),
    screen_h: Math.round(windowHeight),
    os: 'android',
    os_version: Device.osVersion || String(Platform.Version),
    is_pad: Math.min(screen.width, screen.height) >= PAD_MIN_SHORT_SIDE,
    model: Device.modelName,
    brand: Device.brand,
  };
}
