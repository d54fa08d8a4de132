const alias = { '^@/(.*)$': '<rootDir>/app/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache on a fresh clone makes the first test of a suite slow.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest/globalSetup.mjs',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app'],
      testMatch: ['**/*.test.ts?(x)'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-toast-message|react-redux|redux-persist|@reduxjs/toolkit|immer|cookie|content-disposition|set-cookie-parser|toad-cache|htmlparser2|domhandler|domutils|domelementtype|entities|dom-serializer))',
      ],
    },
    {
      // The stand-in and the scripts run on Node; some of their dependencies ship only ES modules.
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/stand-in', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      moduleNameMapper: alias,
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [],
    },
  ],
};
