// Stand-ins for the native halves of libraries that a test has no device for.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock') as unknown);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock') as unknown);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  '@react-native-community/netinfo',
  () => require('@react-native-community/netinfo/jest/netinfo-mock.js') as unknown,
);
// What the app keeps on the device for use offline stays in memory in a test.
jest.mock('@/core/storage/saved-reads-store', () => ({
  createSavedReadsStore: () =>
    (
      require('@/core/storage/key-value-store') as typeof import('@/core/storage/key-value-store')
    ).memoryStore(),
}));

// On a busy machine a screen's first render can take longer than the default second that
// waitFor and findBy give it.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
