// End-to-end tests: the web build in Debian's chromium, driven by
// playwright-core, against the stand-in servers on 127.0.0.1.
module.exports = {
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  testEnvironment: 'node',
  testTimeout: 60000,
  maxWorkers: 2,
};
