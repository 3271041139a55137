// Two projects: components run under jest-expo; the service layer, the holders and the stand-in run
// under plain Node so that the real fetch, FormData and Blob talk to real servers on 127.0.0.1.
module.exports = {
  // A clean clone transforms every module on first use; on a busy machine the first test of a
  // screen file can then take longer than the five-second default without being wrong.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.screens.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-tab-view|react-native-pager-view|date-fns))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/service/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Expo's inlined settings and one ES-module dependency of the static file server need Babel.
      transformIgnorePatterns: ['node_modules/(?!(expo/virtual/|content-disposition/))'],
    },
  ],
};
