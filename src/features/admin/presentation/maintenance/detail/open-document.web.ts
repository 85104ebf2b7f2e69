import type { DownloadedDocument } from './downloaded-document';
import { documentFileName, opensInTab } from './document-file';

/** How long the browser keeps the document's address alive for the tab to read it. */
const KEEP_ADDRESS_MS = 60_000;

/**
 * Opens a PDF (or a picture) in a new tab, the browser's own viewer; any other file, and any
 * file where pop-ups are blocked, is downloaded instead.
 */
export function openDocument({ bytes, fileName, mimeType }: DownloadedDocument): Promise<void> {
  const inTab = opensInTab(mimeType);
  const type = inTab ? mimeType : 'application/octet-stream';
  const address = URL.createObjectURL(new Blob([bytes], { type }));
  const tab = inTab ? window.open(address, '_blank') : null;
  if (!tab) {
    const link = document.createElement('a');
    link.href = address;
    link.download = documentFileName(fileName);
    link.click();
  }
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
  return Promise.resolve();
}
