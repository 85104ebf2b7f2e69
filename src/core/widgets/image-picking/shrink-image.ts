import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The largest width and height a picked image keeps; larger ones are scaled down to fit. */
export const MAX_IMAGE_SIDE = 2000;
/** JPEG quality of every kept image, from 0 to 1. */
export const IMAGE_QUALITY = 0.8;

export type ImageSize = { width: number; height: number };

/**
 * The resize that makes `size` fit inside the largest side, keeping its proportions: only the
 * longer side is given, so the other follows. Null when it already fits.
 */
export function fitWithin(size: ImageSize): { width: number } | { height: number } | null {
  if (size.width <= MAX_IMAGE_SIDE && size.height <= MAX_IMAGE_SIDE) return null;
  return size.width >= size.height ? { width: MAX_IMAGE_SIDE } : { height: MAX_IMAGE_SIDE };
}

/**
 * A picked image, scaled down to fit 2000×2000 and saved as a JPEG at quality 0.8, so that no
 * full-size camera photo is ever kept or uploaded. `size` is the picker's report of the image;
 * when the picker gives none, the image is measured first. Resolves to the new file's address.
 */
export async function shrinkImage(uri: string, size?: ImageSize): Promise<string> {
  const known = size && size.width > 0 && size.height > 0 ? size : await measure(uri);
  const context = ImageManipulator.manipulate(uri);
  const resize = fitWithin(known);
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: IMAGE_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

async function measure(uri: string): Promise<ImageSize> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}
