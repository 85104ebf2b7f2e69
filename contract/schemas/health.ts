import { Type, type Static } from '@sinclair/typebox';

import { OneOf } from './helpers';

/** `GET /health`: the process answers. */
export const HealthAnswer = Type.Object(
  { status: Type.Literal('ok') },
  { additionalProperties: false },
);
export type HealthAnswer = Static<typeof HealthAnswer>;

export const READINESS_CHECKS = ['database', 'data_folder', 'file_storage'] as const;
export type ReadinessCheck = (typeof READINESS_CHECKS)[number];

const CheckOutcome = OneOf(['ok', 'failed'] as const);

/**
 * `GET /ready`: whether the database answers, the data folder is writable and the file storage
 * (the uploads folder or a bucket) can be reached, each by name;
 * 200 with `ready`, else 503 with `not_ready` and a message naming what failed.
 */
export const ReadinessAnswer = Type.Object(
  {
    status: OneOf(['ready', 'not_ready'] as const),
    checks: Type.Object(
      { database: CheckOutcome, data_folder: CheckOutcome, file_storage: CheckOutcome },
      { additionalProperties: false },
    ),
    message: Type.Optional(Type.String()),
  },
  { additionalProperties: false },
);
export type ReadinessAnswer = Static<typeof ReadinessAnswer>;
