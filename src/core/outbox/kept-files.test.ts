/*
 * Checks that keepFiles copies a picked file into the outbox folder, that dropFiles deletes the
 * copy but not the original, and that a disk without enough room is refused. The file system is
 * replaced by a map from address to size and one number for the free space, so a copy is a map
 * write and each test sets the room before it calls keepFiles.
 */
import { dropFiles, keepFiles } from './kept-files';
import { OUT_OF_SPACE, SPACE_MARGIN_BYTES } from './out-of-space';

/** The phone's files in this test: address → size. */
const mockDisk = new Map<string, number>();
const mockSpace = { free: 0 };

// Jest moves this call above the imports, and its factory may only refer to outside variables
// whose names begin with "mock".
jest.mock('expo-file-system', () => {
  const join = (parent: string | { uri: string }, name?: string) => {
    const base = typeof parent === 'string' ? parent : parent.uri;
    return name === undefined ? base : `${base.replace(/\/$/, '')}/${name}`;
  };
  return {
    Paths: {
      document: { uri: 'file:///app/files' },
      // A getter, so the free space is read anew at each check and a test can change it after the
      // module is loaded.
      get availableDiskSpace() {
        return mockSpace.free;
      },
    },
    Directory: class {
      readonly uri: string;
      constructor(parent: { uri: string }, name: string) {
        this.uri = join(parent, name);
      }
      /**
       * The folder is reported as present, so keepFiles skips creating it.
       */
      get exists() {
        return true;
      }
      create() {}
    },
    File: class {
      readonly uri: string;
      constructor(parent: string | { uri: string }, name?: string) {
        this.uri = join(parent, name);
      }
      /**
       * An address not on the disk has a null size, which keepFiles counts as 0 bytes.
       */
      get size() {
        return mockDisk.get(this.uri) ?? null;
      }
      get exists() {
        return mockDisk.has(this.uri);
      }
      copy(target: { uri: string }) {
        mockDisk.set(target.uri, mockDisk.get(this.uri) ?? 0);
        return Promise.resolve();
      }
      delete() {
        mockDisk.delete(this.uri);
      }
    },
  };
});

const MB = 1024 * 1024;
const picked = 'file:///cache/ImagePicker/receipt.jpg';

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set(picked, 3 * MB);
});

describe('the phone’s keeping of a waiting write’s files', () => {
  it('copies a picked photo into the app’s own files, and deletes the copy when dropped', async () => {
    mockSpace.free = 500 * MB;
    const part = { uri: picked, name: 'receipt.jpg', type: 'image/jpeg' };

    const kept = await keepFiles([['receipt', part]]);

    const [[field, copy]] = kept as unknown as [[string, { uri: string; name: string }]];
    expect(field).toBe('receipt');
    // The copy's name starts with the time and its index, so only the folder and the ending are
    // matched.
    expect(copy.uri).toMatch(/^file:\/\/\/app\/files\/outbox\/.*receipt\.jpg$/);
    expect(copy.name).toBe('receipt.jpg');
    expect(mockDisk.get(copy.uri)).toBe(3 * MB);

    await dropFiles(kept);
    expect(mockDisk.has(copy.uri)).toBe(false);
    expect(mockDisk.has(picked)).toBe(true);
  });

  // The margin is 20 MB and the photo 3 MB, so 23 MB are needed. Exactly 23 MB passes, because
  // keepFiles refuses only when less is free; 3 MB does not.
  it.each([
    ['room for the photo and the margin', true, SPACE_MARGIN_BYTES + 3 * MB],
    ['room for the photo only', false, 3 * MB],
  ])('with %s, keeps the photo: %s', async (_name, kept, free) => {
    mockSpace.free = free;
    const keeping = keepFiles([
      ['receipt', { uri: picked, name: 'receipt.jpg', type: 'image/jpeg' }],
    ]);
    if (kept) await expect(keeping).resolves.toHaveLength(1);
    else await expect(keeping).rejects.toHaveProperty('message', OUT_OF_SPACE);
  });
});
