import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { applyOperation, type OperationInput } from '../../domain/maintenance/apply-operation';
import { CompletionBody } from '@contract/schemas/maintenance-bodies';
import {
  FieldReader,
  readCompletion,
  type CompletionInput,
} from '../../domain/maintenance/request-input';
import { recordOdometerReading } from '../../domain/care/odometer';
import { sessionOf } from '../../plugins/auth';
import { jsonDigest, type IdempotentOutcome } from '../../plugins/idempotency';
import { MAX_FILES_PER_REQUEST, readMultipart, type FileRule } from '../../plugins/uploads';
import { MaintenanceRequestDetailJson } from '@contract/schemas/maintenance-request';
import { DataEnvelope } from '@contract/schemas/helpers';
import { findMaintenanceRequest, presentMaintenanceDetail } from '../maintenance-lookup';
import { IdParams } from '../record-id';
import { RespondFields } from '@contract/schemas/maintenance-bodies';
import { NoBody } from '@contract/schemas/helpers';

/** A request to a path that names a maintenance request by `:id`. */
type RequestWithId = FastifyRequest & { params: IdParams };

const MAX_RESPONSE_LENGTH = 2000;

const PHOTOS: FileRule = { accept: 'image', max: MAX_FILES_PER_REQUEST, required: true };
const OPTIONAL_PHOTOS: FileRule = { accept: 'image', max: MAX_FILES_PER_REQUEST };
const RESPOND_FORM = { fields: RespondFields, files: { 'photos[]': OPTIONAL_PHOTOS } };
const PHOTOS_FORM = { fields: NoBody, files: { 'photos[]': PHOTOS } };
const RECEIPT_FORM = {
  fields: NoBody,
  files: { receipt: { accept: 'image-or-pdf', max: 1, required: true } },
} as const;

const Answer = { 200: DataEnvelope(MaintenanceRequestDetailJson) };

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** The completion texts as columns; a field left out is cleared, as the form has it empty. */
const completionColumns = (input: CompletionInput) => ({
  work_performed: input.work_performed,
  parts_replaced: input.parts_replaced,
  workshop_name: input.workshop_name,
  repair_cost: input.repair_cost,
  odometer_reading: input.odometer_reading,
  notes: input.notes,
});

/**
 * The driver's steps through a request: answering a question, the before photos that start the
 * work, the after photos and receipts, the draft and the submission for review. Each reaches
 * only the driver's own requests (others are 404), refuses a step the status does not allow (409)
 * and answers with the request as it now stands. Each takes an Idempotency-Key: a step retried
 * after a lost answer replays that answer, so photos are stored once and a response the server
 * took is not refused as out of turn.
 */
export const driverMaintenanceWorkRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  /** The request the path names, if it is the signed-in driver's. */
  const ownRequest = (request: RequestWithId) =>
    findMaintenanceRequest(app, request.params.id, sessionOf(request).user.id);

  /**
   * Applies the step `input` reads (under the request's Idempotency-Key, when it has one) and
   * answers with the request as it now stands.
   */
  const step = (
    request: RequestWithId,
    reply: FastifyReply,
    digest: string,
    id: number,
    input: () => Omit<OperationInput, 'actorId'>,
  ) =>
    app.idempotent(
      request,
      reply,
      digest,
      async (): Promise<IdempotentOutcome> => {
        const updated = await applyOperation(app, id, {
          ...input(),
          actorId: sessionOf(request).user.id,
        });
        return {
          status: 200,
          body: { data: await presentMaintenanceDetail(app, request, updated) },
        };
      },
      'optional',
    );

  app.post(
    '/:id/respond',
    { schema: { params: IdParams, response: Answer }, config: { form: RESPOND_FORM } },
    async (request, reply) => {
      const { id } = await ownRequest(request);
      const form = await readMultipart(request, RESPOND_FORM);
      return step(request, reply, form.digest, id, () => {
        const reader = new FieldReader(form.fields);
        const comment = reader.requiredText('comment', MAX_RESPONSE_LENGTH);
        reader.assertValid();
        return {
          operation: 'respond',
          comment,
          uploads: form.files['photos[]'].map((file) => ({ file, type: 'problem' })),
        };
      });
    },
  );

  /** Photos of one kind; the before photos of an assigned request start the work. */
  const photosRoute = (path: string, type: 'before' | 'after') =>
    app.post(
      `/:id/${path}`,
      { schema: { params: IdParams, response: Answer }, config: { form: PHOTOS_FORM } },
      async (request, reply) => {
        const { id } = await ownRequest(request);
        const form = await readMultipart(request, PHOTOS_FORM);
        const photos = form.files['photos[]'];
        return step(request, reply, form.digest, id, () => ({
          operation: type === 'before' ? 'before_photos' : 'after_photos',
          comment: `${plural(photos.length, `${type} photo`)} added`,
          uploads: photos.map((file) => ({ file, type })),
        }));
      },
    );
  photosRoute('before-photos', 'before');
  photosRoute('after-photos', 'after');

  app.post(
    '/:id/receipt',
    { schema: { params: IdParams, response: Answer }, config: { form: RECEIPT_FORM } },
    async (request, reply) => {
      const { id } = await ownRequest(request);
      const form = await readMultipart(request, RECEIPT_FORM);
      return step(request, reply, form.digest, id, () => ({
        operation: 'receipt',
        comment: 'Receipt added',
        uploads: form.files.receipt.map((file) => ({ file, type: 'receipt' })),
      }));
    },
  );

  app.post(
    '/:id/draft',
    { schema: { params: IdParams, body: CompletionBody, response: Answer } },
    async (request, reply) => {
      const { id } = await ownRequest(request);
      return step(request, reply, jsonDigest(request.body), id, () => {
        const { input, reader } = readCompletion(request.body, false);
        reader.assertValid();
        return {
          operation: 'draft',
          comment: 'Draft saved',
          changes: () => ({ ...completionColumns(input), is_draft: 1 }),
        };
      });
    },
  );

  /**
   * Hands the work to the administrators. Refused with one 422 naming everything missing: the
   * work performed, the cost, and the photos and receipt the work order requires.
   */
  app.post(
    '/:id/complete',
    { schema: { params: IdParams, body: CompletionBody, response: Answer } },
    async (request, reply) => {
      const { id } = await ownRequest(request);
      return step(request, reply, jsonDigest(request.body), id, () => {
        const { input, reader } = readCompletion(request.body, true);
        return {
          operation: 'complete',
          comment: null,
          check: async (current) => {
            const counts = await app.repos.maintenanceAttachments.countsByType(current.id);
            if (current.requires_before_photos === 1 && !counts.before) {
              reader.fail('before_photos', 'Before photos are required before submitting.');
            }
            if (current.requires_after_photos === 1 && !counts.after) {
              reader.fail('after_photos', 'After photos are required.');
            }
            if (current.requires_receipt === 1 && !counts.receipt) {
              reader.fail('receipt', 'Receipt is required.');
            }
            reader.assertValid();
          },
          changes: (_current, now) => ({
            ...completionColumns(input),
            is_draft: 0,
            submitted_at: now,
            // the reason an earlier submission was sent back no longer stands
            rejection_reason: null,
          }),
          after: async (updated, now) => {
            if (input.odometer_reading === null) return;
            await recordOdometerReading(
              app,
              {
                vehicleId: updated.vehicle_id,
                reading: input.odometer_reading,
                source: 'repair_completion',
                sourceId: updated.id,
                recordedAt: now,
                recordedBy: sessionOf(request).user.id,
              },
              now,
            );
          },
        };
      });
    },
  );
  done();
};
