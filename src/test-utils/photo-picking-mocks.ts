// Stand-ins for the phone's photo picker and image shrinker, for screens that pick photos. Take
// them in a test file's mock factories, e.g.
// `jest.mock('expo-image-picker', () => jest.requireActual('@/test-utils/photo-picking-mocks').imagePicker)`.

/** The picker's calls, each a jest.fn the test answers. */
export const imagePicker = {
  CameraType: { back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
};

/** A shrinker that hands back every picture as 1000×800, kept under the device's cache. */
export const imageManipulator = {
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: jest.fn(),
      renderAsync: () =>
        Promise.resolve({
          width: 1000,
          height: 800,
          saveAsync: () => Promise.resolve({ uri: `file:///cache/${uri}` }),
        }),
    }),
  },
};
