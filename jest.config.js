// Two projects: screens and logic under the React Native preset, and the tests that make real
// HTTP requests under the node preset, where the global fetch reaches the network.
const esmPackages = [
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'entities',
  'dom-serializer',
];
const base = require('jest-expo/jest-preset');
const transformIgnorePatterns = (base.transformIgnorePatterns || []).map((pattern) =>
  pattern.replace('node_modules/(?!', `node_modules/(?!${esmPackages.join('|')}|`),
);

module.exports = {
  // Time limits only for a test that hangs: on a busy machine a passing test can take seconds.
  testTimeout: 30000,
  // A worker that has grown past this after a test file is replaced by a fresh one. Without it
  // the screen-test workers end a cold run at several hundred MB each, and on a busy machine one
  // of them can take longer to go than Jest waits, which it reports as a leak.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup_after_env.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup_node_after_env.ts'],
      transformIgnorePatterns,
    },
  ],
};
