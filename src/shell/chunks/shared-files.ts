import type { ChunkLoader } from './chunk-loads';
import { listedFiles } from './listed-files';

/**
 * A loader, once, of `files` (each by `loadFile`): the file the bundler makes of the modules the
 * later pages share. A failure is forgotten, so that the next page asked for, or Retry, loads
 * them again.
 */
export function onceLoader(
  files: () => string[],
  loadFile: (src: string) => Promise<void>,
): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () => {
    loading ??= Promise.all(files().map(loadFile)).then(
      () => undefined,
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
}

const script = (src: string) =>
  new Promise<void>((resolve, reject) => {
    const element = document.createElement('script');
    element.src = src;
    element.async = true;
    element.onload = () => resolve();
    element.onerror = () => {
      element.remove();
      reject(new Error(`${src} could not be loaded`));
    };
    document.head.appendChild(element);
  });

/**
 * Loads the shared file the web build listed (the login's pages need none of it: they come with
 * the entry); nothing on a phone.
 */
export const loadSharedFiles = onceLoader(() => listedFiles((files) => files.shared), script);

/** A loader of split files that has the shared file in, through `loadShared`, before it lets a page's file through. */
export const needingSharedFiles =
  (load: ChunkLoader, loadShared: () => Promise<void> = loadSharedFiles): ChunkLoader =>
  (path) =>
    Promise.all([loadShared(), load(path)]).then(() => undefined);
