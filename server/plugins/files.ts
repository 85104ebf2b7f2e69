import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import {
  FileStorage,
  type FileOwner,
  type StoredFile,
  type UploadedFile,
} from '../lib/file-storage';

export interface FilesService {
  /** Keeps a received upload under a generated name; synchronous, so it fits in a transaction. */
  store(file: UploadedFile, owner: FileOwner): Promise<StoredFile>;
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
  /** Absolute; created when missing. */
  uploadsDir: string;
}

export const filesPlugin = fp(
  (app, { uploadsDir }: FilesOptions, done) => {
    const storage = new FileStorage(uploadsDir, app.repos.files, app.clock);
    app.decorate('files', {
      store: (file, owner) => storage.store(file, owner),
      url: (request, id) => `${app.publicOrigin(request)}/api/v1/files/${id}`,
      storage,
    } satisfies FilesService);
    done();
  },
  { name: 'files', dependencies: ['context'] },
);
