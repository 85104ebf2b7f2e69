import { expect, type Locator, type Page } from '@playwright/test';

/** A picked file as the browser's file chooser hands it over. */
export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Small real JPEGs, drawn in the page's own canvas (each in its own colour, so no two files are
 * the same), for the file chooser to hand to the app.
 */
export async function makePhotos(
  page: Page,
  count: number,
  prefix = 'photo',
): Promise<PhotoFile[]> {
  const encoded = await page.evaluate((total) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this browser.');
    return Array.from({ length: total }, (_, index) => {
      context.fillStyle = `hsl(${(index * 67) % 360}, 70%, 45%)`;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#ffffff';
      context.fillRect(20 + index * 10, 30, 40, 40);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    });
  }, count);
  return encoded.map((base64, index) => ({
    name: `${prefix}-${index + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  }));
}

/**
 * Picks photos from the "gallery" (the browser's file chooser) through a picker field: its add
 * control, then "Choose from gallery" in the source sheet.
 */
export async function pickFromGallery(page: Page, add: Locator, files: PhotoFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles(files);
}

/** Picks photos into a multiple field and waits until all of them show as tiles. */
export async function addPhotos(page: Page, field: string, files: PhotoFile[]): Promise<void> {
  const tiles = page.locator(`[data-testid^="${field}-tile-"]`);
  const before = await tiles.count();
  await pickFromGallery(page, page.getByTestId(`${field}-add`), files);
  await expect(tiles).toHaveCount(before + files.length);
}

/** Picks one image into a single field and waits for its preview. */
/** How long shrinking a picked photo may take under load. */
export const shrinkTimeout = 45_000;

export async function setImage(page: Page, field: string, file: PhotoFile): Promise<void> {
  await pickFromGallery(page, page.getByTestId(`${field}-add`), [file]);
  // A camera-sized photo is shrunk in the page first, which takes seconds on a busy machine.
  await expect(page.getByTestId(`${field}-image`)).toBeVisible({ timeout: shrinkTimeout });
}
