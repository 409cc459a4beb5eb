// AsyncStorage has no native module under Jest; its package ships an in-memory mock
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The HTTP client loads axios with its first request (the app does so right after start-up);
// loaded here, a file's first request takes no longer than the next ones.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('axios');
