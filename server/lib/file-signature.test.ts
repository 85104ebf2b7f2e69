/*
 * Checks how a file name is made to agree with the type detected from the content: a matching
 * extension is kept whatever its case, another accepted type's is replaced, and an unknown one
 * such as `.view` stays as part of the name.
 */
import { detectFileType, withExtensionOf } from './file-signature';
import { SMALL_JPEG } from './small-jpeg';

const JPEG = detectFileType(SMALL_JPEG)!;
const PDF = detectFileType(Buffer.from('%PDF-1.4\n%…'))!;

describe('withExtensionOf', () => {
  it.each([
    ['IMG_0042.jpg', JPEG, 'IMG_0042.jpg'],
    ['IMG_0042.JPEG', JPEG, 'IMG_0042.JPEG'],
    ['3f2a9c1e-77d0-4b6e-9a51-0c1d2e3f4a5b', JPEG, '3f2a9c1e-77d0-4b6e-9a51-0c1d2e3f4a5b.jpg'],
    ['scan.png', JPEG, 'scan.jpg'],
    ['invoice.heic', PDF, 'invoice.pdf'],
    ['front.view', JPEG, 'front.view.jpg'],
  ])('names %j, detected as %o, %j', (name, type, named) => {
    expect(withExtensionOf(name, type)).toBe(named);
  });
});
