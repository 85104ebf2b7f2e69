import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { expenseReviewedNotice } from '../../domain/fuel/notices';
import type { FuelExpenseStatus } from '@contract/vocabulary/fuel';
import { LineText } from '@contract/schemas/free-text';
import { HttpError, notFound, validationError } from '../../lib/http-error';
import { assertStatusUnchanged } from '../../lib/stale-record';
import { AdminPageJson } from '@contract/schemas/pages';
import { adminPage, PageQuery, pageOf } from '../../lib/pagination';
import { pktDayRange } from '../../lib/time';
import { WholeNumber } from '@contract/schemas/free-text';
import { sessionOf } from '../../plugins/auth';
import { FuelExpenseJson } from '@contract/schemas/fuel-expense';
import { DataEnvelope } from '@contract/schemas/helpers';
import { findFuelExpense, FuelStatusQuery, presentFuelExpense } from '../fuel-expense-lookup';
import { IdParams, rowIdOf } from '../record-id';
import { FuelExpenseApproveBody, FuelExpenseRejectBody } from '@contract/schemas/fuel-expense';

const ListQuery = Type.Object(
  {
    search: Type.Optional(LineText({ maxLength: 100 })),
    status: Type.Optional(FuelStatusQuery),
    driver_id: Type.Optional(WholeNumber({ minimum: 1 })),
    vehicle_id: Type.Optional(WholeNumber({ minimum: 1 })),
    date_from: Type.Optional(Type.String()),
    date_to: Type.Optional(Type.String()),
    /** 1 for only the purchases on which the checks found something. */
    with_checks: Type.Optional(Type.Union([Type.Literal('1'), Type.Literal('0')])),
    ...PageQuery,
  },
  { additionalProperties: false },
);

/**
 * Counted in Unicode code points after trimming, so surrounding spaces are free and an emoji made
 * of two UTF-16 units counts as one.
 */
export const MAX_REASON_LENGTH = 1000;

const ExpenseEnvelope = DataEnvelope(FuelExpenseJson);

/** The refusal for reviewing an expense that is no longer waiting for review. */
const alreadyReviewed = (status: FuelExpenseStatus) =>
  new HttpError(
    409,
    `This fuel expense has already been ${status}; only a submitted expense can be reviewed.`,
    { code: 'already_reviewed' },
  );

/**
 * The fleet's fuel expenses: the filtered list (`with_checks=1` for those the checks flagged),
 * one expense, and its approval or rejection.
 */
export const adminFuelExpenseRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const repo = app.repos.fuelExpenses;

  app.get(
    '/',
    { schema: { querystring: ListQuery, response: { 200: AdminPageJson(FuelExpenseJson) } } },
    async (request) => {
      const { search, status, driver_id, vehicle_id, date_from, date_to, with_checks } =
        request.query;
      const page = pageOf(request.query);
      const { items, total } = await repo.page(
        {
          search,
          status,
          driverId: driver_id,
          vehicleId: vehicle_id,
          withChecks: with_checks === '1',
          ...pktDayRange(date_from, date_to),
        },
        page.perPage,
        page.offset,
      );
      return adminPage(
        items.map((expense) => presentFuelExpense(app, request, expense)),
        total,
        page,
      );
    },
  );

  app.get(
    '/:id',
    { schema: { params: IdParams, response: { 200: ExpenseEnvelope } } },
    async (request) => ({
      data: presentFuelExpense(app, request, await findFuelExpense(app, request.params.id)),
    }),
  );

  /**
   * Records the review of a submitted expense and tells its driver, in one transaction. The
   * repository's update only touches a submitted expense, so of two reviews racing, one wins and
   * the other is refused like a review of an already reviewed expense. Given the status the
   * administrator saw, an expense whose status differs is refused before anything is written.
   */
  const review = (
    id: number,
    reviewerId: number,
    status: 'approved' | 'rejected',
    reason: string | null,
    expectedStatus: FuelExpenseStatus | undefined,
  ) =>
    app.repos.transaction(async () => {
      const current = await repo.findView(id);
      if (!current) throw notFound();
      assertStatusUnchanged(expectedStatus, current.status);
      const reviewed = await repo.review({
        id,
        status,
        reviewedBy: reviewerId,
        reviewedAt: app.clock().toISOString(),
        rejectionReason: reason,
      });
      const expense = await repo.findView(id);
      if (!expense) throw notFound();
      if (!reviewed) throw alreadyReviewed(expense.status);
      await app.notifications.toUser(expense.driver_id, expenseReviewedNotice(expense));
      return expense;
    });

  app.post(
    '/:id/approve',
    {
      schema: {
        params: IdParams,
        body: FuelExpenseApproveBody,
        response: { 200: ExpenseEnvelope },
      },
    },
    async (request) => {
      const expense = await review(
        rowIdOf(request.params.id),
        sessionOf(request).user.id,
        'approved',
        null,
        request.body.expected_status,
      );
      return { data: presentFuelExpense(app, request, expense) };
    },
  );

  app.post(
    '/:id/reject',
    {
      schema: { params: IdParams, body: FuelExpenseRejectBody, response: { 200: ExpenseEnvelope } },
    },
    async (request) => {
      const id = rowIdOf(request.params.id);
      // a missing expense is a 404 whatever the body says
      if (!(await repo.findView(id))) throw notFound();
      const reason = request.body.reason?.trim() ?? '';
      if (reason === '') throw validationError({ reason: ['The reason field is required.'] });
      if ([...reason].length > MAX_REASON_LENGTH) {
        throw validationError({
          reason: [`The reason field must not be greater than ${MAX_REASON_LENGTH} characters.`],
        });
      }
      const expense = await review(
        id,
        sessionOf(request).user.id,
        'rejected',
        reason,
        request.body.expected_status,
      );
      return { data: presentFuelExpense(app, request, expense) };
    },
  );
  done();
};
