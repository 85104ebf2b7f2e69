import * as ImagePicker from 'expo-image-picker';

import { shrinkImage } from './shrink-image';

export const CAMERA_REFUSED =
  'Camera access is turned off for Wayloom. Allow it in the phone settings to take a photo.';

export const NOT_AN_IMAGE = 'Choose an image file (JPEG, PNG, WebP or HEIC).';

/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** Asks the user for a source; null when they dismissed the question. */
export type ChooseSource = () => Promise<ImageSource | null>;

/** A picked image: the address of its shrunk copy on the phone (a blob or data address on the web). */
export type PickedImage = string;

const pickerSettings: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  // The picker's own quality step is skipped: every image is compressed once, when it is shrunk.
  quality: 1,
  cameraType: ImagePicker.CameraType.back,
};

// The browser's file chooser lets any file through; the picker then refuses it in these words.
const REFUSED_BY_PICKER = /^Unsupported file type/;

const isImage = (asset: ImagePicker.ImagePickerAsset) =>
  asset.type !== 'video' && (asset.mimeType?.startsWith('image/') ?? true);

async function pickerResult(source: ImageSource, several: boolean) {
  if (source === 'camera') return ImagePicker.launchCameraAsync(pickerSettings);
  try {
    return await ImagePicker.launchImageLibraryAsync({
      ...pickerSettings,
      allowsMultipleSelection: several,
    });
  } catch (error) {
    if (error instanceof Error && REFUSED_BY_PICKER.test(error.message)) {
      throw new Error(NOT_AN_IMAGE);
    }
    throw error;
  }
}

async function launch(source: ImageSource, several: boolean): Promise<PickedImage[]> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(CAMERA_REFUSED);
  }
  const result = await pickerResult(source, several);
  if (result.canceled) return [];
  if (!result.assets.every(isImage)) throw new Error(NOT_AN_IMAGE);
  const images: PickedImage[] = [];
  for (const asset of result.assets) {
    images.push(await shrinkImage(asset.uri, { width: asset.width, height: asset.height }));
  }
  return images;
}

/** One image from the chosen source, or null when the user backs out at any step. */
export async function pickSingleImage(chooseSource: ChooseSource): Promise<PickedImage | null> {
  const source = await chooseSource();
  if (!source) return null;
  const [image] = await launch(source, false);
  return image ?? null;
}

/**
 * Images from the chosen source: one photo from the camera, or as many as the user selects from
 * the gallery. Empty when the user backs out at any step.
 */
export async function pickMultipleImages(chooseSource: ChooseSource): Promise<PickedImage[]> {
  const source = await chooseSource();
  if (!source) return [];
  return launch(source, source === 'gallery');
}
