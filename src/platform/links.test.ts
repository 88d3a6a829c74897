import { Platform } from 'react-native';

import { canOpenLink } from './links';

// expo-linking answers as a device does with this build's declarations (see jest.setup.ts).
describe('the links the app may check before opening', () => {
  const declared: Record<'ios' | 'android', [string, boolean][]> = {
    android: [
      ['tel:+905321234567', true],
      ['geo:0,0?q=41.0082,28.9784(Custom Label)', true],
      ['https://www.quorvel.example/tr/login/signupformzelpa', true],
      ['sms:+905321234567', false],
    ],
    ios: [
      ['tel:+905321234567', true],
      ['maps:0,0?q=Custom%20Label@41.0082,28.9784', true],
      ['sms:+905321234567', false],
    ],
  };

  it.each(declared[Platform.OS as 'ios' | 'android'])('%s can be opened: %s', async (url, can) => {
    await expect(canOpenLink(url)).resolves.toBe(can);
  });
});
