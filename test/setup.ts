// AsyncStorage has no native module under Jest; its package ships an in-memory mock
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The HTTP client loads axios with its first request (the app does so right after start-up);
// loaded here, a file's first request takes no longer than the next ones.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('axios');

// TEST_TODAY moves the browser journeys' day (their pages and stand-ins); here it would move the
// stand-ins alone, while Date stayed on the machine's day. Jest gets another day from faketime.
if (process.env.TEST_TODAY) {
  throw new Error(`TEST_TODAY is for the browser journeys; run Jest on another day with faketime -f '@2028-12-31 23:59:00' npx jest`);
}
