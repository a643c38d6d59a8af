// Unit and component tests. Platform layers that need a phone are replaced
// by the fakes in test/fakes; HTTP goes to a real server on 127.0.0.1.
const fakes = [
  'secure_store',
  'location',
  'push',
  'device_info',
  'orientation',
  'open_url',
  'share',
  'file_chooser',
  'documents',
  'config_source',
  'http',
  'web_view',
  'pdf_viewer',
  'video_player',
  'image_size',
  'secure_random',
];

const preset = require('jest-expo/android/jest-preset.js');

module.exports = {
  preset: 'jest-expo/android',
  // Packages published as ES modules only are compiled too.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material|@noble|react-native-paper|react-native-vector-icons|date-fns))',
    ...preset.transformIgnorePatterns.slice(1),
  ],
  setupFiles: ['<rootDir>/test/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts'],
  moduleNameMapper: {
    // As the bundler does: the app's cut-down icon set for every import of the full one.
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$': '<rootDir>/src/widgets/app_icons.tsx',
    [`^(?:(?:\\.{1,2}/)+(?:src/)?platform/|@/platform/|\\./)(${fakes.join('|')})$`]: '<rootDir>/test/fakes/$1',
    // The tests' short name for the app's own folder, as tsconfig.json has it.
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testEnvironment: '<rootDir>/test/node_env.js',
};
