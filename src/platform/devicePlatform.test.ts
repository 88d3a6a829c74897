import { Platform } from 'react-native';

describe('the platform a device registers as', () => {
  it.each([
    ['this phone', './devicePlatform', Platform.OS === 'android' ? 2 : 1],
    // Whatever phone preset runs the test: a browser is neither phone.
    ['a browser', './devicePlatform.web', 2],
  ])('%s registers as %i', (_case, module, code) => {
    const { devicePlatformCode } = jest.requireActual<{ devicePlatformCode: () => number }>(module);
    expect(devicePlatformCode()).toBe(code);
  });
});
