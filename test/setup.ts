import { configure } from '@testing-library/react-native';

import { setDebugConsoleEcho } from '@/platform/debug_log';
import { MISSING_ICON } from '@/widgets/app_icons';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// No phone lays out the screen: insets are zero and the frame a fixed size.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Debug lines are captured by the tests that look at them, not printed.
setDebugConsoleEcho(false);

// A screen that waits for several answers of the stand-in server needs more
// than the default second when every core is busy with other test files.
configure({ asyncUtilTimeout: 3000 });

// The frames of a library animation (a checkbox tick, a screen or a dialog
// fading) keep coming on their timers after a test's last step; React names
// such an update after the Animated wrapper. An update to any other
// component outside `act` is still printed: it may be a step the test did
// not wait for.
const ACT_WARNING = 'An update to %s inside a test was not wrapped in act(...).';
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  // A screen that names an icon the app's icon set lacks fails its test.
  if (typeof args[0] === 'string' && args[0].includes(MISSING_ICON)) throw new Error(args[0]);
  const [format, component] = args;
  if (
    typeof format === 'string' &&
    format.startsWith(ACT_WARNING) &&
    typeof component === 'string' &&
    /^Animated\(\w+\)$/.test(component)
  ) {
    return;
  }
  printError(...args);
};
