/** Jest runs every `*.test.ts(x)` beside the code; browser tests in e2e/ run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{src,demo,scripts,bench}/**/*.test.{ts,tsx}'],
  resolver: '<rootDir>/jest.resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-google-mobile-ads|fast-check|pure-rand))',
  ],
};
