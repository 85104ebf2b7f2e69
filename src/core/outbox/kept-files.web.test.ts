/*
 * Checks that the web keepFiles accepts or refuses a 2 MB photo by the browser's storage estimate.
 * Each case first replaces the global navigator, then looks at whether the promise resolves or
 * rejects.
 */
import { keepFiles } from './kept-files.web';
import { OUT_OF_SPACE, SPACE_MARGIN_BYTES } from './out-of-space';

const MB = 1024 * 1024;
const photo = new Blob([new Uint8Array(2 * MB)], { type: 'image/jpeg' });

/**
 * Undefined leaves navigator without storage, so the room check has nothing to go by and lets the
 * write pass.
 */
function grant(estimate: StorageEstimate | undefined) {
  const storage =
    estimate === undefined ? undefined : { estimate: () => Promise.resolve(estimate) };
  Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
}

describe('room for a waiting write on the web', () => {
  // The need is 2 MB plus the 20 MB margin: a free quota of 22 MB is just enough, 21 MB is
  // refused.
  it.each<[string, boolean, StorageEstimate | undefined]>([
    ['plenty of room', true, { quota: 500 * MB, usage: 10 * MB }],
    ['room for the photo and the margin', true, { quota: SPACE_MARGIN_BYTES + 2 * MB, usage: 0 }],
    ['room for the photo only', false, { quota: SPACE_MARGIN_BYTES + MB, usage: 0 }],
    ['a full quota', false, { quota: 100 * MB, usage: 100 * MB }],
    ['no estimate in this browser', true, undefined],
  ])('with %s, keeps the photo: %s', async (_name, kept, estimate) => {
    grant(estimate);
    const keeping = keepFiles([['receipt', { blob: photo, filename: 'receipt.jpg' }]]);
    if (kept) await expect(keeping).resolves.toHaveLength(1);
    else await expect(keeping).rejects.toHaveProperty('message', OUT_OF_SPACE);
  });
});
