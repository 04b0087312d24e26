// Jest environment that runs one test file under Africa/Cairo, a zone with daylight saving whose
// clocks jump at midnight. Jest gives each test file a copy of process.env, so setting TZ inside a
// test does not reach the Date implementation; the environment sets it on the real process and
// puts it back when the file is done.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class CairoTimeZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = 'Africa/Cairo';
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
