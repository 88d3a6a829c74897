// Screens and pure rules run under both phone presets of jest-expo, so that each platform's
// branches and `.ios`/`.android` files are exercised; everything that talks real HTTP (the client
// against the local service, the local service itself) runs under plain Node, where fetch is real.
// Date rules are tested on a device clock in Istanbul, where the service's customers are.
process.env.TZ = 'Europe/Istanbul';

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Rendering a whole role area under a phone preset takes seconds on a busy machine; the verdicts
  // never depend on time (component tests run on fake timers or on the test's answers).
  testTimeout: 30_000,
  projects: [
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.http\\.test\\.ts$'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-mask-input))',
      ],
    })),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.http.test.ts', '<rootDir>/local-service/**/*.test.ts'],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
