import { Type, type Static } from '@sinclair/typebox';

import { ATTENTION_KINDS } from '../vocabulary/care';
import { OneOf } from './helpers';
import { AdminPageJson } from './pages';
import { PaperJson } from './paper';
import { ServicePlanJson } from './service-plan';

/** The worst plan of a truck, for its badge; null when every plan is ok. */
export const ServiceAlertJson = Type.Object(
  { state: OneOf(['overdue', 'due_soon'] as const), plan_name: Type.String() },
  { additionalProperties: false },
);
export type ServiceAlertJson = Static<typeof ServiceAlertJson>;

/**
 * What wants the fleet manager's attention: trucks with a plan overdue or due soon (a truck counts
 * once, under its worst plan), and trucks and drivers with a paper expired or expiring (under
 * their worst paper).
 */
export const AttentionCountsJson = Type.Object(
  {
    service_overdue: Type.Integer(),
    service_due_soon: Type.Integer(),
    papers_expired: Type.Integer(),
    papers_expiring: Type.Integer(),
  },
  { additionalProperties: false },
);
export type AttentionCountsJson = Static<typeof AttentionCountsJson>;

/**
 * One truck or driver of an Attention list (`GET /admin/attention/{kind}`): the record it opens
 * (`record`, `id`), how it is named (the truck's registration number and name, or the driver's
 * name), and the plans or papers in that state, worst first. A service list row has `plans` and
 * no `papers`, a papers list row the other way round.
 */
export const AttentionRowJson = Type.Object(
  {
    record: OneOf(['vehicle', 'driver'] as const),
    id: Type.Integer(),
    title: Type.String(),
    subtitle: Type.Union([Type.String(), Type.Null()]),
    plans: Type.Array(ServicePlanJson),
    papers: Type.Array(PaperJson),
  },
  { additionalProperties: false },
);
export type AttentionRowJson = Static<typeof AttentionRowJson>;

export const AttentionKindParams = Type.Object(
  { kind: OneOf(ATTENTION_KINDS) },
  { additionalProperties: false },
);

/** One page of an Attention list, worst first, paged as the administrator's other lists. */
export const AttentionListAnswer = AdminPageJson(AttentionRowJson);
export type AttentionListAnswer = Static<typeof AttentionListAnswer>;
