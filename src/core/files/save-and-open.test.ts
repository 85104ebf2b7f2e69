/*
 * Exercises saving and handing over a file with the file system and the share sheet both mocked.
 * The fake file class records its writes in `written`, which the tests read beside the calls to
 * `shareAsync`; both are reset before each test, while `isAvailableAsync` has to be answered by
 * the test itself before it calls `saveAndOpen`.
 */
import * as Sharing from 'expo-sharing';

import { saveAndOpen } from './save-and-open';

const written: { uri: string; bytes: Uint8Array }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/app/files/' } },
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      // Percent-encodes the name, as in a file URI; the returned path is decoded again. The name
      // used below has no character that this changes.
      this.uri = `${directory.uri}${encodeURIComponent(name)}`;
    }
    write(bytes: Uint8Array) {
      written.push({ uri: this.uri, bytes });
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const sharing = jest.mocked(Sharing);

beforeEach(() => {
  // Emptied in place, because the mocked class pushes into this same array.
  written.length = 0;
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

const file = {
  fileName: 'fuel_report_monthly_1718000000000.pdf',
  contentType: 'application/pdf',
  bytes: new TextEncoder().encode('%PDF-1.7').buffer,
};

describe('saveAndOpen', () => {
  it('writes the bytes into the documents folder, hands the file over and returns its path', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);

    const path = await saveAndOpen(file);

    expect(path).toBe('/data/user/0/app/files/fuel_report_monthly_1718000000000.pdf');
    expect(written).toHaveLength(1);
    expect(new TextDecoder().decode(written[0]!.bytes)).toBe('%PDF-1.7');
    expect(sharing.shareAsync).toHaveBeenCalledWith(written[0]!.uri, {
      mimeType: 'application/pdf',
      dialogTitle: file.fileName,
    });
  });

  it('keeps the file when the device has no way to open it', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);

    await expect(saveAndOpen(file)).resolves.toMatch(/fuel_report_monthly_1718000000000\.pdf$/);
    expect(written).toHaveLength(1);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('fails when the hand-over fails, with the file already saved', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    sharing.shareAsync.mockRejectedValue(new Error('No activity found'));

    await expect(saveAndOpen(file)).rejects.toThrow('No activity found');
    // The write comes before the hand-over, so a rejected share still leaves one written file.
    expect(written).toHaveLength(1);
  });
});
