/*
 * Turns the administrator's work-order requests into operations on a maintenance request. For each
 * action a small function reads the body and returns a description: the operation's name, the
 * expected status, a comment and the column changes. The shared route helper finds the request,
 * adds the acting administrator and hands the description to applyOperation, then presents the row
 * that comes back. The action functions write nothing themselves; changes, check and after are
 * callbacks for applyOperation to run.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { type Static, type TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { applyOperation, type OperationInput } from '../../domain/maintenance/apply-operation';
import { FieldReader } from '../../domain/maintenance/request-input';
import { resetServicedPlans } from '../../domain/care/serviced-plans';
import { dateFieldError } from '../../lib/date-field';
import { validationError } from '../../lib/http-error';
import { sessionOf } from '../../plugins/auth';
import { MaintenanceRequestDetailJson } from '@contract/schemas/maintenance-request';
import { DataEnvelope } from '@contract/schemas/helpers';
import { findMaintenanceRequest, presentMaintenanceDetail } from '../maintenance-lookup';
import { IdParams } from '../record-id';
import {
  CommentBody,
  ReasonBody,
  ResolveBody,
  WorkOrderBody,
} from '@contract/schemas/maintenance-bodies';

/**
 * Limits rejection reasons as well as comments.
 */
const MAX_COMMENT_LENGTH = 1000;
const MAX_INSTRUCTIONS_LENGTH = 2000;

/**
 * An omitted flag keeps the stored value, while an explicit false clears it: with 1 stored,
 * undefined gives 1 and false gives 0.
 */
const flag = (value: boolean | undefined, current: 0 | 1): 0 | 1 =>
  value === undefined ? current : value ? 1 : 0;

/** What an action does, read from its body; a body that fails its checks throws a 422. */
type Action<Body extends TSchema> = (
  body: Static<Body>,
  adminId: number,
) => Omit<OperationInput, 'actorId'>;

const approve: Action<typeof CommentBody> = (body) => {
  const reader = new FieldReader(body);
  // The reader collects field errors instead of throwing at the first one, so assertValid has to
  // follow the last read and come before the values are used.
  const comment = reader.text('comment', MAX_COMMENT_LENGTH);
  reader.assertValid();
  return {
    operation: 'approve',
    expectedStatus: body.expected_status,
    comment,
    // Without a new comment the earlier one stays on the request, so approving does not wipe what
    // was written before.
    changes: (current) => ({ admin_comment: comment ?? current.admin_comment }),
  };
};

const cancel: Action<typeof CommentBody> = (body) => {
  const reader = new FieldReader(body);
  const comment = reader.text('comment', MAX_COMMENT_LENGTH);
  reader.assertValid();
  return {
    operation: 'cancel',
    expectedStatus: body.expected_status,
    comment,
    changes: (current) => ({ admin_comment: comment ?? current.admin_comment }),
  };
};

const requestInformation: Action<typeof CommentBody> = (body) => {
  const reader = new FieldReader(body);
  // The question to the driver is the point of this action, so the comment is required here and
  // simply replaces the stored one below.
  const comment = reader.requiredText('comment', MAX_COMMENT_LENGTH);
  reader.assertValid();
  return {
    operation: 'request_information',
    expectedStatus: body.expected_status,
    comment,
    changes: () => ({ admin_comment: comment }),
  };
};

/** A refusal of the request or of its work: the reason is kept and shown to the driver. */
const refusal =
  (operation: 'reject' | 'reject_work'): Action<typeof ReasonBody> =>
  (body) => {
    const reader = new FieldReader(body);
    const reason = reader.requiredText('reason', MAX_COMMENT_LENGTH);
    reader.assertValid();
    return {
      operation,
      expectedStatus: body.expected_status,
      comment: reason,
      // Only the rejection reason is written; an earlier admin_comment stays as it was.
      changes: () => ({ rejection_reason: reason }),
    };
  };

const assign: Action<typeof WorkOrderBody> = (body, adminId) => {
  const reader = new FieldReader(body);
  const instructions = reader.requiredText('admin_instructions', MAX_INSTRUCTIONS_LENGTH);
  // Ten characters is exactly the length of YYYY-MM-DD.
  const targetDate = reader.text('target_completion_date', 10);
  const targetDateError = targetDate && dateFieldError(targetDate, 'target completion date');
  // Recorded rather than thrown, so a bad date and missing instructions come back together in one
  // 422.
  if (targetDateError) reader.fail('target_completion_date', targetDateError);
  const comment = reader.text('comment', MAX_COMMENT_LENGTH);
  reader.assertValid();
  return {
    operation: 'assign',
    expectedStatus: body.expected_status,
    comment: comment ?? instructions,
    // The operation's comment falls back to the instructions, but admin_comment does not: with no
    // comment given it keeps its current value.
    changes: (current, now) => ({
      admin_instructions: instructions,
      target_completion_date: targetDate,
      requires_before_photos: flag(body.requires_before_photos, current.requires_before_photos),
      requires_after_photos: flag(body.requires_after_photos, current.requires_after_photos),
      requires_receipt: flag(body.requires_receipt, current.requires_receipt),
      assigned_at: now,
      assigned_by: adminId,
      admin_comment: comment ?? current.admin_comment,
    }),
  };
};

/**
 * Closes the request with the cost approved; the truck's plans it serviced (`serviced_plan_ids`)
 * are reset at the day the work was handed in and the request's odometer reading.
 */
const resolve =
  (app: FastifyInstance): Action<typeof ResolveBody> =>
  ({ serviced_plan_ids: planIds = [], ...body }, adminId) => {
    // The plan ids were split off in the parameter list and default to an empty list, so the code
    // below need not handle undefined.
    const reader = new FieldReader(body);
    const approvedCost = reader.requiredDecimal('approved_cost');
    const comment = reader.text('comment', MAX_COMMENT_LENGTH);
    reader.assertValid();
    return {
      operation: 'resolve',
      expectedStatus: body.expected_status,
      comment,
      // Needs the stored request, because the truck is known only from its vehicle_id. If the
      // truck has plans 3 and 5, the ids 3 and 9 are refused as a whole because of the 9; an empty
      // list passes.
      check: async (current) => {
        const own = new Set(
          (await app.repos.servicePlans.listForVehicle(current.vehicle_id)).map((plan) => plan.id),
        );
        if (planIds.some((id) => !own.has(id))) {
          throw validationError({
            serviced_plan_ids: ['The serviced plans must be service plans of this truck.'],
          });
        }
      },
      changes: (current, now) => ({
        approved_cost: approvedCost,
        resolved_at: now,
        resolved_by: adminId,
        admin_comment: comment ?? current.admin_comment,
      }),
      // Works from the updated row, not the one read before the change. Without plan ids there is
      // nothing to reset.
      after: async (updated, now) => {
        if (planIds.length === 0) return;
        await resetServicedPlans(app, updated, planIds, now);
      },
    };
  };

/**
 * The administrator's work-order actions. Each answers a missing request with 404, a body that
 * fails its checks with 422 and an action the request's status does not allow, or a request no
 * longer in the `expected_status` the body gives, with 409, and otherwise answers with the request as it now stands.
 */
export const adminMaintenanceActionRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  // The type parameter ties the schema to the action, so an action cannot be paired with a body
  // schema whose fields it does not expect.
  const route = <Body extends TSchema>(path: string, body: Body, action: Action<Body>) => {
    app.post(
      `/:id/${path}`,
      {
        schema: {
          params: IdParams,
          body,
          response: { 200: DataEnvelope(MaintenanceRequestDetailJson) },
        },
      },
      async (request) => {
        // Looked up before the action reads the body, so a missing request is a 404 even when a
        // required field is absent too.
        const { id } = await findMaintenanceRequest(app, request.params.id);
        const adminId = sessionOf(request).user.id;
        // The action runs while this argument is being built, so its 422 is thrown before
        // applyOperation starts. The actor comes from the session and is spread last.
        const updated = await applyOperation(app, id, {
          ...action(request.body, adminId),
          actorId: adminId,
        });
        return { data: await presentMaintenanceDetail(app, request, updated) };
      },
    );
  };

  route('approve', CommentBody, approve);
  route('reject', ReasonBody, refusal('reject'));
  route('assign', WorkOrderBody, assign);
  // Uses the same schema as approve and cancel, where the comment is optional; it is the action's
  // requiredText that insists on one.
  route('request-information', CommentBody, requestInformation);
  route('resolve', ResolveBody, resolve(app));
  route('reject-work', ReasonBody, refusal('reject_work'));
  route('cancel', CommentBody, cancel);
  // A callback plugin has to call done, or Fastify's startup waits for it until it times out.
  done();
};
