import type { ChunkLoader } from './chunk-loads';
import { listedFiles } from './listed-files';
import type { PageFiles } from './page-files-element';

type FileLoader = (src: string) => Promise<void>;

/**
 * A loader of each file once (by `loadFile`), however many ask for it. A failure is forgotten,
 * so that the next page asked for, or Retry, loads that file again.
 */
export function onceEach(loadFile: FileLoader): FileLoader {
  const loading = new Map<string, Promise<void>>();
  return (src) => {
    let load = loading.get(src);
    if (!load) {
      load = loadFile(src).catch((error: unknown) => {
        loading.delete(src);
        throw error;
      });
      loading.set(src, load);
    }
    return load;
  };
}

const script: FileLoader = (src) =>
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

/** Loads one of the files of what the later pages share, once. */
export const loadSharedFile = onceEach(script);

const loadAll = (files: string[]) => Promise.all(files.map(loadSharedFile)).then(() => undefined);

/**
 * The shared files that the split file at `path` needs before its modules run: its home's part
 * of them when it is one of a home's files, every one otherwise.
 */
export function sharedFilesFor(files: PageFiles, path: string): string[] {
  const home = Object.values(files.homes).find((listed) => listed.includes(path));
  return home ? home.filter((file) => files.shared.includes(file)) : files.shared;
}

/**
 * Loads every shared file the web build listed (the login's pages need none of them: they come
 * with the entry); nothing on a phone.
 */
export const loadSharedFiles = () => loadAll(listedFiles((files) => files.shared));

/** Loads the shared files that the split file at `path` needs (see sharedFilesFor). */
export const loadSharedFilesFor = (path: string) =>
  loadAll(listedFiles((files) => sharedFilesFor(files, path)));

/**
 * A loader of split files that has the shared files a file needs in, through `loadShared`, before
 * it lets that file through.
 */
export const needingSharedFiles =
  (load: ChunkLoader, loadShared: ChunkLoader = loadSharedFilesFor): ChunkLoader =>
  (path) =>
    Promise.all([loadShared(path), load(path)]).then(() => undefined);
