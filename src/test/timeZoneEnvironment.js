/*
 * The app's test environment, able to move the process into another time zone. The zone is set
 * on the real process, which is what the date functions of every context read.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.initialZone = process.env.TZ;
    this.global.setProcessTimeZone = (zone) => {
      process.env.TZ = zone ?? this.initialZone;
    };
  }

  async teardown() {
    process.env.TZ = this.initialZone;
    await super.teardown();
  }
};
