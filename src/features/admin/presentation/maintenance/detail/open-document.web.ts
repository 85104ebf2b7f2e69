import type { DownloadedDocument } from './downloaded-document';
import { documentFileName } from './document-file-name';

/** How long the browser keeps the document's address alive for the tab to read it. */
const KEEP_ADDRESS_MS = 60_000;

/**
 * Opens the document in a new tab (the browser's own viewer); where pop-ups are blocked it is
 * downloaded instead.
 */
export function openDocument({ bytes, fileName, mimeType }: DownloadedDocument): Promise<void> {
  const address = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  const tab = window.open(address, '_blank');
  if (!tab) {
    const link = document.createElement('a');
    link.href = address;
    link.download = documentFileName(fileName);
    link.click();
  }
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
  return Promise.resolve();
}
