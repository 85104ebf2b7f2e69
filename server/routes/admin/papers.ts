/*
 * Manages expiring papers for two kinds of holder, trucks and drivers, through one set of helpers.
 * A request is first tied to its holder, which then decides the accepted paper types, the owner of
 * a stored scan and the list the answer is taken from. Adding and editing follow the same path:
 * read the form, check its fields, store the scan, write the row, run the care check, then read
 * the paper back. Editing and deleting start from the paper's own id and find the row before they
 * change anything.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { DataEnvelope, MessageBody } from '@contract/schemas/helpers';
import { PaperFields, PaperJson } from '@contract/schemas/paper';

import { readPaperInput } from '../../domain/care/paper-input';
import type { UploadedFile } from '../../lib/file-storage';
import { notFound } from '../../lib/http-error';
import { sessionOf } from '../../plugins/auth';
import { readMultipart } from '../../plugins/uploads';
import type { PaperRow } from '../../repositories/papers-repository';
import { findDriver, findVehicle } from '../fleet-lookup';
import { IdParams, rowIdOf } from '../record-id';

/**
 * Used both as the route's form config and by readMultipart, so the two cannot drift apart. With
 * max 1, the scan list holds one file or none.
 */
const PAPER_FORM = {
  fields: PaperFields,
  files: { scan: { accept: 'image-or-pdf', max: 1 } },
} as const;
const PaperEnvelope = DataEnvelope(PaperJson);
const PaperList = DataEnvelope(Type.Array(PaperJson));

/**
 * Exactly one of the two ids is present, and code below tells the kinds apart by which key exists.
 */
type Holder = { vehicleId: number } | { driverId: number };

/**
 * A vehicle_id settles the matter; only a row without one is treated as a driver's.
 */
const holderOf = (paper: PaperRow): Holder =>
  paper.vehicle_id === null ? { driverId: paper.driver_id ?? 0 } : { vehicleId: paper.vehicle_id };

const kindOf = (holder: Holder) => ('vehicleId' in holder ? 'vehicle' : 'driver');

/**
 * Papers that expire, of trucks and of drivers: the lists (a driver's opens with the licence from
 * the driver record), add and edit (multipart, with an optional `scan`, an image or a PDF checked
 * as every upload; `remove_scan` = "1" drops it), and delete. A scan is served by the files
 * route: a truck's to its driver too, a driver's to that driver. A paper that reaches 30, 7 or 0
 * days left tells the administrators, once.
 */
export const adminPaperRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const papers = app.repos.papers;
  const fileUrl = (request: FastifyRequest) => (fileId: number) => app.files.url(request, fileId);

  // Lists come from the care service and not straight from the papers repository, which is how a
  // driver's licence gets in although it is no paper row.
  const listOf = async (request: FastifyRequest, holder: Holder) => {
    const found =
      'vehicleId' in holder
        ? await app.care.vehiclePapers([holder.vehicleId], fileUrl(request))
        : await app.care.driverPapers([holder.driverId], fileUrl(request));
    return found.map(({ json }) => json);
  };

  // Finds the paper in its holder's list, so a single paper has the same shape as in the list. A
  // licence carries a null id there and can never match.
  const present = async (request: FastifyRequest, id: number, holder: Holder) => {
    const found = (await listOf(request, holder)).find((paper) => paper.id === id);
    if (!found) throw notFound();
    return { data: found };
  };

  /** Keeps a scan: a truck's may be seen by the truck's driver, a driver's by that driver. */
  const storeScan = async (request: FastifyRequest, holder: Holder, scan: UploadedFile) =>
    (
      await app.files.store(
        scan,
        'vehicleId' in holder
          ? { ownerUserId: sessionOf(request).user.id, vehicleId: holder.vehicleId }
          : { ownerUserId: holder.driverId },
      )
    ).id;

  // Registers the list and add routes under one prefix; holderFor turns the id in the path into a
  // holder.
  const holderRoutes = (
    path: string,
    holderFor: (app: FastifyInstance, id: string) => Promise<Holder>,
  ) => {
    app.get(
      `${path}/papers`,
      { schema: { params: IdParams, response: { 200: PaperList } } },
      async (request) => ({ data: await listOf(request, await holderFor(app, request.params.id)) }),
    );

    app.post(
      `${path}/papers`,
      {
        schema: { params: IdParams, response: { 201: PaperEnvelope } },
        config: { form: PAPER_FORM },
      },
      async (request, reply) => {
        // The holder is settled before the upload is read, so an unknown truck or driver ends the
        // request early.
        const holder = await holderFor(app, request.params.id);
        const form = await readMultipart(request, PAPER_FORM);
        // The form has to be read first, because its digest is handed over along with the work to
        // do. The key is optional: a request without one is still carried out.
        return app.idempotent(
          request,
          reply,
          form.digest,
          async () => {
            // The fields are checked before the scan is stored, so a refused form leaves no file
            // behind. The insert then needs the stored file's id.
            const input = readPaperInput(form.fields, kindOf(holder));
            const [scan] = form.files.scan;
            const id = await papers.insert(
              holder,
              { ...input, scan_file_id: scan ? await storeScan(request, holder, scan) : null },
              app.clock().toISOString(),
            );
            await app.checkCareAfterWrite(holder);
            return { status: 201, body: await present(request, id, holder) };
          },
          'optional',
        );
      },
    );
  };
  holderRoutes('/vehicles/:id', async (app, id) => ({
    vehicleId: (await findVehicle(app, id)).id,
  }));
  holderRoutes('/drivers/:id', async (app, id) => ({ driverId: (await findDriver(app, id)).id }));

  // Shared by edit and delete, so both answer 404 for an id that has no paper.
  const findPaper = async (idText: string) => {
    const paper = await papers.findView(rowIdOf(idText));
    if (!paper) throw notFound();
    return paper;
  };

  app.patch(
    '/papers/:id',
    {
      schema: { params: IdParams, response: { 200: PaperEnvelope } },
      config: { form: PAPER_FORM },
    },
    async (request) => {
      const current = await findPaper(request.params.id);
      const holder = holderOf(current);
      const form = await readMultipart(request, PAPER_FORM);
      // Passing the current row lets a partial edit work: sending only expires_on keeps the stored
      // type.
      const input = readPaperInput(form.fields, kindOf(holder), current);
      await app.repos.transaction(async () => {
        const [scan] = form.files.scan;
        const removed = ['1', 'true'].includes(form.fields.remove_scan ?? '');
        // A new scan wins even if remove_scan is sent too. With no file, "1" or "true" gives null,
        // and otherwise the stored id is written back, so an edit of the date alone keeps the
        // scan.
        const scanFileId = scan
          ? await storeScan(request, holder, scan)
          : removed
            ? null
            : current.scan_file_id;
        await papers.update(
          current.id,
          { ...input, scan_file_id: scanFileId },
          app.clock().toISOString(),
        );
        await app.checkCareAfterWrite(holder);
      });
      // Read back after the transaction has ended, so the answer shows the new state and days
      // left.
      return present(request, current.id, holder);
    },
  );

  app.delete(
    '/papers/:id',
    { schema: { params: IdParams, response: { 200: MessageBody } } },
    async (request) => {
      const paper = await findPaper(request.params.id);
      await papers.delete(paper.id);
      return { message: 'Paper deleted.' };
    },
  );
  done();
};
