/*
 * Drives the two image fields from a press to the value the form receives, passing through the
 * source sheet, the picking and the shrinking. Expo's picker and manipulator are replaced by
 * fakes: the first answers with what a test prepares, the second records its calls and marks the
 * addresses it returns. Small stateful forms hold the value, so a test sees the field redraw after
 * a change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';

import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { renderWithTheme } from '@/test-utils/render-with-theme';

import { MultiImagePickerField } from './multi-image-picker-field';
import type { PickedImage } from './pick-images';
import { SingleImagePickerField } from './single-image-picker-field';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outside
 * variables only when the names start with `mock`. Both are read inside functions that run later,
 * when they have been assigned.
 */
const mockResize = jest.fn();
const mockSave = jest.fn();

// `CameraType` has to be here because `pick-images` reads `CameraType.back` as soon as it is
// loaded. Camera permission is granted unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));

// The manipulator writes "shrunk:" in front of the address it was given.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // The context returns itself from `resize`, so calls can be chained, and an image that needs
    // no scaling can go straight to `renderAsync`.
    manipulate: (uri: string) => {
      const context = {
        resize: (size: unknown) => {
          mockResize(uri, size);
          return context;
        },
        renderAsync: () =>
          Promise.resolve({
            width: 4000,
            height: 3000,
            // The changed address proves that the form receives the saved copy and not the picked
            // original.
            saveAsync: (options: unknown) => {
              mockSave(uri, options);
              return Promise.resolve({ uri: `shrunk:${uri}` });
            },
          }),
      };
      return context;
    },
  },
}));

const launchCamera = jest.mocked(ImagePicker.launchCameraAsync);
const launchLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);
const requestCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

/**
 * A successful pick with one asset per name. The assets carry neither `type` nor `mimeType`, which
 * the image check accepts.
 */
function assets(...names: string[]) {
  return {
    canceled: false,
    assets: names.map((uri) => ({ uri, width: 4000, height: 3000 })),
  } as unknown as ImagePicker.ImagePickerResult;
}
/**
 * The picker's answer when the user backs out; picking turns it into an empty list.
 */
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

/**
 * Names count from 1 while tile ids count from 0: `photos(3)` gives `old-1.jpg` to `old-3.jpg`,
 * shown in tiles 0 to 2.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => `old-${i + 1}.jpg`);

/** The multiple field held by a form, as the screens hold it. */
function MultiForm({ initial, onChange }: { initial: PickedImage[]; onChange?: jest.Mock }) {
  const [images, setImages] = useState(initial);
  return (
    <MultiImagePickerField
      images={images}
      onChange={(next) => {
        // The spy sees the list the field reports; storing it then feeds it back as `images`,
        // which updates the count and the Add tile.
        onChange?.(next);
        setImages(next);
      }}
      label="Photos"
      testID="photos"
    />
  );
}

const withFeedback = { wrappers: [FeedbackProvider] };

// Clears recorded calls but keeps implementations, so the permission fake still grants. Prepared
// picker answers also outlive a test, which is why each test that reaches the picker sets its own.
beforeEach(() => jest.clearAllMocks());

describe('MultiImagePickerField', () => {
  it('keeps the first 10 of a 9 + 4 gallery pick, says so and hides the Add tile', async () => {
    const onChange = jest.fn();
    // 9 old and 4 new make 13; the cut to 10 keeps `new-1.jpg` and leaves 3 out.
    launchLibrary.mockResolvedValue(assets('new-1.jpg', 'new-2.jpg', 'new-3.jpg', 'new-4.jpg'));
    renderWithTheme(<MultiForm initial={photos(9)} onChange={onChange} />, withFeedback);

    fireEvent.press(screen.getByTestId('photos-add'));
    fireEvent.press(await screen.findByTestId('image-source-gallery'));

    // Picking and shrinking go through several promises after the press, so the result has to be
    // waited for.
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(onChange).toHaveBeenLastCalledWith([...photos(9), 'shrunk:new-1.jpg']);
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true }),
    );
    expect(
      await screen.findByText('At most 10 images can be added: 3 were left out.'),
    ).toBeTruthy();
    expect(screen.getByText('Photos (10)')).toBeTruthy();
    expect(screen.queryByTestId('photos-add')).toBeNull();
  });

  it('brings the Add tile back when one of 10 is removed', async () => {
    renderWithTheme(<MultiForm initial={photos(10)} />, withFeedback);
    expect(screen.queryByTestId('photos-add')).toBeNull();
    // The index starts at 0, so this removes the fifth photo, `old-5.jpg`.
    fireEvent.press(screen.getByTestId('photos-remove-4'));
    expect(await screen.findByTestId('photos-add')).toBeTruthy();
    expect(screen.getByText('Photos (9)')).toBeTruthy();
  });

  it('removing the second of three leaves the first and the third, in order', () => {
    const onChange = jest.fn();
    renderWithTheme(<MultiForm initial={photos(3)} onChange={onChange} />, withFeedback);
    fireEvent.press(screen.getByTestId('photos-remove-1'));
    expect(onChange).toHaveBeenCalledWith(['old-1.jpg', 'old-3.jpg']);
    // The pattern is anchored at both ends, so only the tiles count and not the other ids that
    // start with `photos-`.
    expect(screen.queryAllByTestId(/^photos-tile-\d+$/)).toHaveLength(2);
  });

  it('adds one camera photo, shrunk, after the old ones', async () => {
    const onChange = jest.fn();
    launchCamera.mockResolvedValue(assets('camera.jpg'));
    renderWithTheme(<MultiForm initial={photos(2)} onChange={onChange} />, withFeedback);
    fireEvent.press(screen.getByTestId('photos-add'));
    fireEvent.press(await screen.findByTestId('image-source-camera'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([...photos(2), 'shrunk:camera.jpg']));
    expect(launchCamera).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
  });

  // Two ways out at different steps: dismissing the sheet answers null before any picker opens,
  // while cancelling the gallery comes back as a cancelled result. Neither may report a change.
  it.each([
    [
      'dismissing the source sheet',
      () => fireEvent(screen.getByTestId('image-source-sheet'), 'onDismiss'),
    ],
    [
      'cancelling the gallery',
      () => {
        launchLibrary.mockResolvedValue(cancelled);
        fireEvent.press(screen.getByTestId('image-source-gallery'));
      },
    ],
  ])('%s leaves the list as it was', async (_case, backOut) => {
    const onChange = jest.fn();
    renderWithTheme(<MultiForm initial={photos(2)} onChange={onChange} />, withFeedback);
    fireEvent.press(screen.getByTestId('photos-add'));
    // The sheet must be open before backing out, since both cases act on elements inside it.
    await screen.findByTestId('image-source-gallery');
    backOut();
    expect(await screen.findByTestId('photos-add')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Photos (2)')).toBeTruthy();
  });
});

describe('SingleImagePickerField', () => {
  // Starts empty and passes each reported value back as `image`, so the field moves between its
  // empty and filled states as it would in a form.
  function SingleForm({ onChange, errorText }: { onChange: jest.Mock; errorText?: string }) {
    const [image, setImage] = useState<PickedImage | null>(null);
    return (
      <SingleImagePickerField
        image={image}
        onChange={(next) => {
          onChange(next);
          setImage(next);
        }}
        label="Receipt image *"
        errorText={errorText}
        testID="receipt"
      />
    );
  }

  it('picks, replaces and removes the image, keeping the error under it', async () => {
    const onChange = jest.fn();
    // The queued answers are used in order: the first pick gets `first.jpg`, the replacement
    // `second.jpg`.
    launchLibrary
      .mockResolvedValueOnce(assets('first.jpg'))
      .mockResolvedValueOnce(assets('second.jpg'));
    renderWithTheme(
      <SingleForm onChange={onChange} errorText="Receipt is unreadable" />,
      withFeedback,
    );
    expect(screen.getByText('Tap to capture or choose image')).toBeTruthy();

    fireEvent.press(screen.getByTestId('receipt-add'));
    fireEvent.press(await screen.findByTestId('image-source-gallery'));
    expect(await screen.findByTestId('receipt-image')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith('shrunk:first.jpg');
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false }),
    );
    // The error comes from the form, so picking an image does not clear it.
    expect(screen.getByTestId('receipt-error')).toHaveTextContent('Receipt is unreadable');

    fireEvent.press(screen.getByTestId('receipt-replace'));
    fireEvent.press(await screen.findByTestId('image-source-gallery'));
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith('shrunk:second.jpg'));

    fireEvent.press(await screen.findByTestId('receipt-remove'));
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(await screen.findByTestId('receipt-add')).toBeTruthy();
  });

  it('says so in a red snack when the camera is refused, and keeps the field empty', async () => {
    const onChange = jest.fn();
    // Refuses a single request; later ones fall back to the granting fake.
    requestCamera.mockResolvedValueOnce({ granted: false } as ImagePicker.CameraPermissionResponse);
    renderWithTheme(<SingleForm onChange={onChange} />, withFeedback);
    fireEvent.press(screen.getByTestId('receipt-add'));
    fireEvent.press(await screen.findByTestId('image-source-camera'));
    expect(await screen.findByText(/Camera access is turned off/)).toBeTruthy();
    // Permission is asked for before the camera is launched, so a refusal must stop the pick
    // there.
    expect(launchCamera).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(await screen.findByTestId('receipt-add')).toBeTruthy();
  });

  describe('a file that is not an image', () => {
    // The same message is reached by two routes: the picker rejects with an error that starts with
    // `Unsupported file type`, or it returns an asset whose type is `video`.
    it.each([
      [
        'refused by the browser picker',
        () =>
          launchLibrary.mockRejectedValueOnce(
            new Error(
              'Unsupported file type: application/pdf. Only images and videos are supported.',
            ),
          ),
      ],
      [
        'handed back as a video',
        () =>
          launchLibrary.mockResolvedValueOnce({
            canceled: false,
            assets: [
              { uri: 'clip.mp4', width: 640, height: 480, type: 'video', mimeType: 'video/mp4' },
            ],
          } as unknown as ImagePicker.ImagePickerResult),
      ],
    ])('%s: asks for an image file in a red snack and keeps the field empty', async (_, answer) => {
      // The answer has to be queued before the press that opens the gallery.
      answer();
      const onChange = jest.fn();
      renderWithTheme(<SingleForm onChange={onChange} />, withFeedback);
      fireEvent.press(screen.getByTestId('receipt-add'));
      fireEvent.press(await screen.findByTestId('image-source-gallery'));

      expect(
        await screen.findByText('Choose an image file (JPEG, PNG, WebP or HEIC).'),
      ).toBeTruthy();
      // The picker's own wording must be replaced, not shown beside the app's message.
      expect(screen.queryByText(/Only images and videos/)).toBeNull();
      // No save means that the file was turned down before shrinking began.
      expect(mockSave).not.toHaveBeenCalled();
      expect(onChange).not.toHaveBeenCalled();
    });
  });
});

describe('shrinking', () => {
  it('scales every pick to fit 2000×2000 and saves it as a JPEG at quality 0.8', async () => {
    const onChange = jest.fn();
    // One landscape, one portrait and one image already within the limit, to cover each way the
    // size can be handled.
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'wide.jpg', width: 4000, height: 3000 },
        { uri: 'tall.jpg', width: 3000, height: 4000 },
        { uri: 'small.jpg', width: 1200, height: 900 },
      ],
    } as unknown as ImagePicker.ImagePickerResult);
    renderWithTheme(<MultiForm initial={[]} onChange={onChange} />, withFeedback);
    fireEvent.press(screen.getByTestId('photos-add'));
    fireEvent.press(await screen.findByTestId('image-source-gallery'));
    await waitFor(() => expect(onChange).toHaveBeenCalled());

    // Only the longer side is given, and the other follows in proportion: 4000×3000 becomes
    // 2000×1500. `small.jpg` is missing because 1200×900 already fits.
    expect(mockResize.mock.calls).toEqual([
      ['wide.jpg', { width: 2000 }],
      ['tall.jpg', { height: 2000 }],
    ]);
    // `small.jpg` is saved too: an image that keeps its size is still compressed to JPEG.
    expect(mockSave.mock.calls).toEqual(
      ['wide.jpg', 'tall.jpg', 'small.jpg'].map((uri) => [uri, { compress: 0.8, format: 'jpeg' }]),
    );
    // The copies come back in the order in which the images were picked.
    expect(onChange).toHaveBeenCalledWith([
      'shrunk:wide.jpg',
      'shrunk:tall.jpg',
      'shrunk:small.jpg',
    ]);
  });
});
