/**
 * Stand-ins for the native halves of the gesture and animation libraries, which a test has no
 * device for. Import this first in any test whose screen reaches the zoomable image viewer.
 */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock') as unknown);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock') as unknown);
require('react-native-gesture-handler/jestSetup');
