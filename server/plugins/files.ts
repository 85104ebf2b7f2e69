import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import type { FilesSettings } from '../config';
import {
  FileStorage,
  type FileOwner,
  type ReceivedFile,
  type StoredFile,
  type UploadedFile,
} from '../lib/file-storage';
import { HttpError } from '../lib/http-error';
import { openObjectStorage } from '../lib/open-object-storage';

export interface FilesService {
  /**
   * Stores a received and checked upload for the request (503 when the storage fails); what the
   * request stored and no row names is removed before its answer leaves.
   */
  keep(request: FastifyRequest, file: ReceivedFile): Promise<UploadedFile>;
  /** Records an upload that `readMultipart` stored; synchronous, so it fits in a transaction. */
  store(file: UploadedFile, owner: FileOwner): Promise<StoredFile>;
  /** The absolute download address of a stored file, `{origin}/api/v1/files/{id}`. */
  url(request: FastifyRequest, id: number): string;
  storage: FileStorage;
}

declare module 'fastify' {
  interface FastifyInstance {
    files: FilesService;
  }
  interface FastifyRequest {
    /** Files stored for this request; those no row names once it is answered are removed. */
    storedFiles: string[] | null;
  }
}

const storageFailed = () =>
  new HttpError(503, 'The file could not be stored. Try again in a moment.', {
    code: 'service_unavailable',
  });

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
      keep: async (request, file) => {
        const kept = await storage.put(file).catch((error: unknown) => {
          request.log.error({ err: error }, 'an upload could not be stored');
          throw storageFailed();
        });
        (request.storedFiles ??= []).push(kept.storedName);
        return kept;
      },
      store: (file, owner) => storage.record(file, owner),
      url: (request, id) => `${app.publicOrigin(request)}/api/v1/files/${id}`,
      storage,
    } satisfies FilesService);
    app.decorateRequest('storedFiles', null);
    /** Removes what was stored for a request whose rows were not written (refused or failed). */
    const removeUnrecorded = async (request: FastifyRequest) => {
      const stored = request.storedFiles ?? [];
      request.storedFiles = null;
      for (const key of stored) {
        if (await storage.isRecorded(key)) continue;
        await storage.objects.remove(key).catch((error: unknown) => {
          // the sweep of unrecorded files removes it later
          request.log.warn({ err: error, storedName: key }, 'an unrecorded upload stays stored');
        });
      }
    };
    // before the answer leaves: the route's transaction has ended, and a client that sees a
    // refusal finds nothing of its upload kept
    app.addHook('onSend', async (request, _reply, payload) => {
      await removeUnrecorded(request);
      return payload;
    });
    // a client that goes away gets no answer
    app.addHook('onRequestAbort', removeUnrecorded);
    app.addHook('onClose', (_app, closed) => {
      close();
      closed();
    });
    done();
  },
  { name: 'files', dependencies: ['context'] },
);
