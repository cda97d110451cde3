module.exports = {
  preset: 'jest-expo',
  // On a fresh machine the first render of a screen also transforms its whole module graph;
  // 5 s is too short for that while every core runs a suite.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestSetup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tests/unit/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/tests/contract/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-.*|@shopify/.*|firebase|@firebase/.*|color(-string|-convert|-name)?|calendarize)',
  ],
};
