import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import type { FilesSettings } from '../config';
import {
  FileStorage,
  type FileOwner,
  type StoredFile,
  type UploadedFile,
} from '../lib/file-storage';
import { openObjectStorage } from '../lib/open-object-storage';

export interface FilesService {
  /** Records an upload that `readMultipart` stored; synchronous, so it fits in a transaction. */
  store(file: UploadedFile, owner: FileOwner): StoredFile;
  /** The absolute download address of a stored file, `{origin}/api/v1/files/{id}`. */
  url(request: FastifyRequest, id: number): string;
  storage: FileStorage;
}

declare module 'fastify' {
  interface FastifyInstance {
    files: FilesService;
  }
}

export interface FilesOptions extends Record<string, unknown> {
  /** Absolute; created when missing. Holds the incoming folder, and the files unless `files` names a bucket. */
  uploadsDir: string;
  files: FilesSettings;
}

export const filesPlugin = fp(
  (app, { uploadsDir, files }: FilesOptions, done) => {
    const { objects, close } = openObjectStorage(files, uploadsDir);
    const storage = new FileStorage(uploadsDir, objects, app.repos.files, app.clock);
    app.decorate('files', {
      store: (file, owner) => storage.record(file, owner),
      url: (request, id) => `${app.publicOrigin(request)}/api/v1/files/${id}`,
      storage,
    } satisfies FilesService);
    app.addHook('onClose', (_app, closed) => {
      close();
      closed();
    });
    done();
  },
  { name: 'files', dependencies: ['context'] },
);
