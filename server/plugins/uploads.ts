import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { Static, TObject } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { MAX_UPLOAD_BYTES } from '@contract/vocabulary/uploads';

import { detectFileType, isImage, SIGNATURE_BYTES } from '../lib/file-signature';
import { cleanFilename, type ReceivedFile, type UploadedFile } from '../lib/file-storage';
import { HttpError, validationError, type FieldErrors } from '../lib/http-error';
import { describeValidation } from '../lib/validation-messages';

export const MAX_FILE_BYTES = MAX_UPLOAD_BYTES;
export const MAX_FILES_PER_REQUEST = 10;
const MAX_FIELD_BYTES = 64 * 1024;
const MAX_TEXT_FIELDS = 100;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The multipart form a route reads with `readMultipart`, for its API documentation. */
    form?: DocumentedForm;
  }
  interface FastifyRequest {
    /** Files received into the incoming folder by this request; what is still there afterwards is removed. */
    incomingFiles: string[] | null;
  }
}

/** What a route takes under one file field. */
export interface FileRule {
  accept: 'image' | 'image-or-pdf';
  /** The most files this field takes. */
  max: number;
  required?: boolean;
}

/** A form as its documentation reads it: the text fields' JSON schema and the file rules. */
export interface DocumentedForm {
  fields: { properties?: object; required?: string[] };
  files: Readonly<Record<string, FileRule>>;
}

export interface ExpectedForm<F extends TObject, K extends string> {
  /** The text fields, validated like a JSON body (422 by field, unknown fields refused). */
  fields: F;
  /** The file fields by their form name, e.g. `receipt` or `photos[]`. */
  files: Record<K, FileRule>;
}

export interface MultipartForm<T, K extends string> {
  fields: T;
  /** Every file field the form names, in the order its parts came; empty when none came. */
  files: Record<K, UploadedFile[]>;
  /** SHA-256 over the text fields and the files' contents, for idempotent creates. */
  digest: string;
}

/** The key a field's messages go under: `photos[]` and `photos[3]` are `photos`. */
const errorKeyOf = (fieldName: string) => fieldName.replace(/\[\d*\]$/, '');
const labelOf = (key: string) => key.replace(/_/g, ' ');

const tooLarge = (key: string) =>
  new HttpError(413, 'File is too large.', {
    code: 'file_too_large',
    errors: { [key]: ['File is too large.'] },
  });
const unsupported = (key: string) =>
  new HttpError(415, 'The file type is not supported.', {
    code: 'unsupported_file_type',
    errors: { [key]: ['The file type is not supported.'] },
  });
const tooMany = (key: string) =>
  validationError({
    [key]: [`No more than ${MAX_FILES_PER_REQUEST} files can be uploaded at once.`],
  });

const isCoded = (error: unknown): error is Error & { code: string } =>
  error instanceof Error && typeof (error as { code?: unknown }).code === 'string';

/**
 * A failure met while reading the form, as the client should see it: the parser's limits by
 * their rule, a form the parser cannot read as 400. Errors with a code (the parser's other
 * refusals carry their status; file-system errors are ours) pass unchanged.
 */
function formError(error: unknown, key: string): unknown {
  if (isCoded(error)) {
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') return tooLarge(key);
    if (error.code === 'FST_FILES_LIMIT') return tooMany(key);
    if (error.code === 'FST_FIELDS_LIMIT' || error.code === 'FST_PARTS_LIMIT') {
      return new HttpError(413, 'The request body is too large.');
    }
    return error;
  }
  // busboy's own: "Unexpected end of multipart data", "Multipart: Boundary not found", …
  return error instanceof Error
    ? new HttpError(400, 'The form data could not be read.', { code: 'unreadable_form' })
    : error;
}

/** Receives one file part into the incoming folder; null for an empty part (no file picked). */
async function receive(request: FastifyRequest, part: MultipartFile): Promise<ReceivedFile | null> {
  const tempPath = request.server.files.storage.newIncomingPath();
  (request.incomingFiles ??= []).push(tempPath);
  const hash = createHash('sha256');
  const head: Buffer[] = [];
  let size = 0;
  const inspect = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (size < SIGNATURE_BYTES) head.push(chunk.subarray(0, SIGNATURE_BYTES - size));
      size += chunk.length;
      hash.update(chunk);
      done(null, chunk);
    },
  });
  const key = errorKeyOf(part.fieldname);
  await pipeline(part.file, inspect, fs.createWriteStream(tempPath)).catch((error: unknown) => {
    throw formError(error, key);
  });
  if (part.file.truncated) throw tooLarge(key);
  if (size === 0) return null;
  const type = detectFileType(Buffer.concat(head));
  if (!type) throw unsupported(key);
  return {
    fieldName: part.fieldname,
    originalFilename: cleanFilename(part.filename),
    type,
    size,
    sha256: hash.digest('hex'),
    tempPath,
  };
}

function addText(texts: Record<string, unknown>, name: string, value: unknown) {
  const earlier: unknown = texts[name];
  if (earlier === undefined) texts[name] = value;
  else texts[name] = Array.isArray(earlier) ? [...(earlier as unknown[]), value] : [earlier, value];
}

/**
 * Reads a multipart form: text fields checked against `expected.fields`, files checked by their first
 * bytes (415), size (413), count per field and per request (422) and presence (422 when required).
 * All field and file messages come back in one 422.
 */
export async function readMultipart<F extends TObject, K extends string>(
  request: FastifyRequest,
  expected: ExpectedForm<F, K>,
): Promise<MultipartForm<Static<F>, K>> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Send the form as multipart/form-data.');
  }
  const rules = expected.files as Record<string, FileRule | undefined>;
  const files: Record<string, ReceivedFile[]> = Object.fromEntries(
    Object.keys(expected.files).map((name) => [name, []]),
  );
  const texts: Record<string, unknown> = {};
  const errors: FieldErrors = {};
  const addError = (key: string, message: string) => {
    const messages = (errors[key] ??= []);
    if (!messages.includes(message)) messages.push(message);
  };
  let fileParts = 0;
  let lastFileKey = 'files';
  const parts = request.parts();
  try {
    for (;;) {
      const next = await parts.next().catch((error: unknown) => {
        throw formError(error, lastFileKey);
      });
      if (next.done) break;
      const part = next.value;
      if (part.type === 'field') {
        if (part.valueTruncated) {
          addError(part.fieldname, `The ${labelOf(part.fieldname)} field is too long.`);
        } else {
          addText(texts, part.fieldname, part.value);
        }
        continue;
      }
      const key = errorKeyOf(part.fieldname);
      lastFileKey = key;
      const rule = rules[part.fieldname];
      if (!rule) {
        part.file.resume();
        addError(key, `The ${labelOf(key)} field is not allowed.`);
        continue;
      }
      fileParts += 1;
      if (fileParts > MAX_FILES_PER_REQUEST) throw tooMany(key);
      const file = await receive(request, part);
      if (!file) continue;
      if (rule.accept === 'image' && !isImage(file.type)) throw unsupported(key);
      files[part.fieldname]?.push(file);
    }
  } finally {
    await parts.return?.(undefined);
  }

  const validate = request.compileValidationSchema(expected.fields, 'body');
  if (!validate(texts) && validate.errors) {
    const described = describeValidation(validate.errors, 'body');
    for (const [key, messages] of Object.entries(described.errors)) {
      for (const message of messages) addError(key, message);
    }
  }
  for (const [name, rule] of Object.entries(rules)) {
    if (!rule) continue;
    const received = files[name] ?? [];
    const key = errorKeyOf(name);
    if (rule.required && received.length === 0)
      addError(key, `The ${labelOf(key)} field is required.`);
    if (received.length > rule.max) {
      const noun = rule.max === 1 ? 'file' : 'files';
      addError(key, `The ${labelOf(key)} field must not have more than ${rule.max} ${noun}.`);
    }
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);

  const digest = createHash('sha256')
    .update(
      JSON.stringify({
        fields: Object.entries(texts).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
        files: Object.entries(files).map(([name, list]) => [name, list.map((f) => f.sha256)]),
      }),
    )
    .digest('hex');
  return { fields: texts, files: await storeAll(request, files), digest };
}

/** Stores checked uploads, before any row is written, so that a route only records them. */
async function storeAll(
  request: FastifyRequest,
  received: Record<string, ReceivedFile[]>,
): Promise<Record<string, UploadedFile[]>> {
  const stored: Record<string, UploadedFile[]> = {};
  for (const [name, list] of Object.entries(received)) {
    stored[name] = [];
    for (const file of list) stored[name].push(await request.server.files.keep(request, file));
  }
  return stored;
}

/** Multipart parsing with the upload limits, and removal of received files no route kept. */
export const uploadsPlugin = fp(
  async (app) => {
    await app.register(fastifyMultipart, {
      limits: {
        fileSize: MAX_FILE_BYTES,
        // one more than allowed, so that the extra file is seen and refused by name
        files: MAX_FILES_PER_REQUEST + 1,
        fields: MAX_TEXT_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        parts: MAX_TEXT_FIELDS + MAX_FILES_PER_REQUEST + 1,
      },
    });
    app.decorateRequest('incomingFiles', null);
    const removeLeftovers = (request: FastifyRequest) => {
      for (const file of request.incomingFiles ?? []) fs.rmSync(file, { force: true });
    };
    app.addHook('onResponse', (request, _reply, done) => {
      removeLeftovers(request);
      done();
    });
    // a client that goes away mid-upload gets no response, so no onResponse
    app.addHook('onRequestAbort', (request, done) => {
      removeLeftovers(request);
      done();
    });
  },
  { name: 'uploads', dependencies: ['files'] },
);
