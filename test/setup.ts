import { setDebugConsoleEcho } from '../src/platform/debug_log';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Debug lines are captured by the tests that look at them, not printed.
setDebugConsoleEcho(false);
