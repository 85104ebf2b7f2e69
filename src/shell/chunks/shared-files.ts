import type { ChunkLoader } from './chunk-loads';
import { listedFiles } from './listed-files';

let loading: Promise<void> | null = null;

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
 * Loads, once, the file the bundler makes of the modules the later pages share (the login's
 * pages need none of it: they come with the entry). A failure is forgotten, so that the next
 * page asked for, or Retry, loads it again.
 */
export function loadSharedFiles(): Promise<void> {
  loading ??= Promise.all(listedFiles((files) => files.shared).map(script)).then(
    () => undefined,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A loader of split files that has the shared file in before it lets a page's file through. */
export const needingSharedFiles =
  (load: ChunkLoader): ChunkLoader =>
  (path) =>
    Promise.all([loadSharedFiles(), load(path)]).then(() => undefined);
