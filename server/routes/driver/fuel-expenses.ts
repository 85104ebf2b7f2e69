import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { FuelExpenseFields } from '@contract/schemas/fuel-expense';
import { readFuelExpenseInput } from '../../domain/fuel/expense-input';
import { checkStoredPurchase, lastReadingBefore } from '../../domain/fuel/check-purchase';
import { expenseSubmittedNotice } from '../../domain/fuel/notices';
import { HttpError, validationError } from '../../lib/http-error';
import { DriverPageJson } from '@contract/schemas/pages';
import { driverPage, PageQuery, pageOf } from '../../lib/pagination';
import { recordOdometerReading } from '../../domain/care/odometer';
import { sessionOf } from '../../plugins/auth';
import { readMultipart } from '../../plugins/uploads';
import { FuelExpenseJson } from '@contract/schemas/fuel-expense';
import { DataEnvelope } from '@contract/schemas/helpers';
import { IdParams } from '../record-id';
import { findFuelExpense, FuelStatusQuery, presentFuelExpense } from '../fuel-expense-lookup';

const ListQuery = Type.Object(
  { status: Type.Optional(FuelStatusQuery), ...PageQuery },
  { additionalProperties: false },
);

const NO_TRUCK = 'No truck is assigned to you. You cannot add a fuel expense.';
const FUEL_FORM = {
  fields: FuelExpenseFields,
  // checked in the route with the text fields, so that one answer names every problem
  files: { receipt: { accept: 'image', max: 1 } },
} as const;

/** The signed-in driver's own fuel expenses: their history, one expense, and a new one. */
export const driverFuelExpenseRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const repo = app.repos.fuelExpenses;

  app.get(
    '/',
    { schema: { querystring: ListQuery, response: { 200: DriverPageJson(FuelExpenseJson) } } },
    async (request) => {
      const page = pageOf(request.query);
      const { items, total } = await repo.page(
        { driverId: sessionOf(request).user.id, status: request.query.status },
        page.perPage,
        page.offset,
      );
      return driverPage(
        items.map((expense) => presentFuelExpense(app, request, expense)),
        total,
        page,
      );
    },
  );

  app.get(
    '/:id',
    { schema: { params: IdParams, response: { 200: DataEnvelope(FuelExpenseJson) } } },
    async (request) => {
      const expense = await findFuelExpense(app, request.params.id, sessionOf(request).user.id);
      return { data: presentFuelExpense(app, request, expense) };
    },
  );

  /**
   * Records a purchase on the driver's current truck, with its receipt image, runs the checks on
   * it (kept with it), and tells the administrators. Sent with an Idempotency-Key: a repeat of the same form answers the first
   * answer again instead of recording the purchase twice; a refused form records nothing, so the
   * corrected form can be sent under the same key.
   */
  app.post(
    '/',
    { schema: { response: { 201: DataEnvelope(FuelExpenseJson) } }, config: { form: FUEL_FORM } },
    async (request, reply) => {
      const form = await readMultipart(request, FUEL_FORM);
      return app.idempotent(request, reply, form.digest, async () => {
        const driver = sessionOf(request).user;
        const read = readFuelExpenseInput(form.fields, app.clock());
        const [receipt] = form.files.receipt;
        if ('errors' in read || !receipt) {
          throw validationError({
            ...('errors' in read ? read.errors : {}),
            ...(receipt ? {} : { receipt: ['The receipt field is required.'] }),
          });
        }
        const vehicle = await app.repos.vehicles.findCurrentForDriver(driver.id);
        if (!vehicle) throw new HttpError(422, NO_TRUCK, { code: 'no_truck_assigned' });

        const expense = await app.repos.transaction(async () => {
          // the receipt is the driver's own record: the next driver of this truck does not see it
          const stored = await app.files.store(receipt, { ownerUserId: driver.id });
          const purchase = {
            ...read.input,
            driver_id: driver.id,
            vehicle_id: vehicle.id,
            receipt_file_id: stored.id,
            receipt_sha256: receipt.sha256,
            created_at: app.clock().toISOString(),
          };
          const id = await repo.insert(purchase);
          await checkStoredPurchase(
            app.repos,
            { ...purchase, id },
            {
              lastReading: await lastReadingBefore(app.repos, vehicle, purchase.expense_datetime),
              tankCapacityLitres: vehicle.tank_capacity_litres,
            },
          );
          const created = await repo.findView(id);
          if (!created) throw new Error(`Fuel expense ${id} vanished inside its own transaction`);
          if (created.odometer_reading !== null) {
            await recordOdometerReading(
              app,
              {
                vehicleId: vehicle.id,
                reading: created.odometer_reading,
                source: 'fuel_expense',
                sourceId: id,
                recordedAt: created.expense_datetime,
                recordedBy: driver.id,
              },
              created.created_at,
            );
          }
          await app.notifications.toAdmins(expenseSubmittedNotice(created));
          return created;
        });
        return { status: 201, body: { data: presentFuelExpense(app, request, expense) } };
      });
    },
  );
  done();
};
