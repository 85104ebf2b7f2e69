import { Type, type Static } from '@sinclair/typebox';

import { REPORT_COLUMN_KINDS } from './report-columns';

// The app imports this file only as a type, so TypeBox stays out of its bundle.

const DriverRefJson = Type.Object(
  { id: Type.Integer(), name: Type.String() },
  { additionalProperties: false },
);

const VehicleRefJson = Type.Object(
  {
    id: Type.Integer(),
    registration_number: Type.String(),
    name: Type.Union([Type.String(), Type.Null()]),
  },
  { additionalProperties: false },
);

/** One value of a report, read as its column's kind says. */
export const ReportValueJson = Type.Union([
  Type.String(),
  Type.Number(),
  DriverRefJson,
  VehicleRefJson,
  Type.Null(),
]);
export type ReportValue = Static<typeof ReportValueJson>;
export type DriverRef = Static<typeof DriverRefJson>;
export type VehicleRef = Static<typeof VehicleRefJson>;

export const ReportColumnJson = Type.Object(
  {
    key: Type.String(),
    label: Type.String(),
    kind: Type.Union(REPORT_COLUMN_KINDS.map((kind) => Type.Literal(kind))),
  },
  { additionalProperties: false },
);
export type ReportColumnAnswer = Static<typeof ReportColumnJson>;

const ReportRecordJson = Type.Record(Type.String(), ReportValueJson);
export type ReportRecord = Static<typeof ReportRecordJson>;

/** What `format=json` sends under `data`: the figures, the rows, and the columns of each. */
export const ReportDataJson = Type.Object(
  {
    summary: ReportRecordJson,
    rows: Type.Array(ReportRecordJson),
    columns: Type.Object(
      { summary: Type.Array(ReportColumnJson), rows: Type.Array(ReportColumnJson) },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false },
);
export type ReportDataAnswer = Static<typeof ReportDataJson>;

export const ReportAnswerJson = Type.Object(
  { data: ReportDataJson },
  { additionalProperties: false },
);
