import type { FileToSave } from './file-to-save';

/** How long the download's address stays valid: long enough for any browser to fetch it. */
const URL_LIFETIME_MS = 60_000;

/**
 * Hands the file to the browser as a download under its own name, which the browser saves and
 * offers to open. Resolves with that name: the page cannot know where the browser put it.
 */
export function saveAndOpen({ fileName, contentType, bytes }: FileToSave): Promise<string> {
  const url = URL.createObjectURL(new Blob([bytes], { type: contentType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  return Promise.resolve(fileName);
}
