import { Platform } from 'react-native';

import { devicePlatformCode } from './devicePlatform';

describe('the platform a device registers as', () => {
  it.each<[typeof Platform.OS, number]>([
    ['ios', 1],
    ['android', 2],
    // A browser is neither phone: it registers as Firebase's, which also reaches browsers.
    ['web', 2],
  ])('%s registers as %i', (os, code) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(devicePlatformCode()).toBe(code);
  });
});
