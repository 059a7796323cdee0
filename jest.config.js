const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignored = ['/node_modules/', '/e2e/', '/dist', '/android/', '/ios/', '/.tmp/'];

module.exports = {
  // Component tests that render whole screens take seconds on a busy machine: give them room, not retries.
  testTimeout: 20_000,
  // With a worker on every core, a worker's own exit at the end of the run took longer than the
  // 500 ms Jest gives it (force-exited in every such run, none with half the cores, no slower).
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.node\\.test\\.ts$', '<rootDir>/content-server/'],
      setupFiles: ['<rootDir>/jest/setupMocks.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-.*|@testing-library/.*|valibot|dequal))',
      ],
    },
    {
      // Plain Node: real fetch and sockets for the transport and the content server.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', resolveBabelOptions(__dirname)] },
    },
  ],
};
