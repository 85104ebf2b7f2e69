import { Type, type Static } from '@sinclair/typebox';

import { OneOf } from './helpers';

/** `GET /health`: the process answers. */
export const HealthAnswer = Type.Object(
  { status: Type.Literal('ok') },
  { additionalProperties: false },
);
export type HealthAnswer = Static<typeof HealthAnswer>;

export const READINESS_CHECKS = ['database', 'data_folder'] as const;
export type ReadinessCheck = (typeof READINESS_CHECKS)[number];

const CheckOutcome = OneOf(['ok', 'failed'] as const);

/**
 * `GET /ready`: whether the database answers and the data folder is writable, each by name;
 * 200 with `ready`, else 503 with `not_ready` and a message naming what failed.
 */
export const ReadinessAnswer = Type.Object(
  {
    status: OneOf(['ready', 'not_ready'] as const),
    checks: Type.Object(
      { database: CheckOutcome, data_folder: CheckOutcome },
      { additionalProperties: false },
    ),
    message: Type.Optional(Type.String()),
  },
  { additionalProperties: false },
);
export type ReadinessAnswer = Static<typeof ReadinessAnswer>;
