import { Type, type TSchema } from '@sinclair/typebox';

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** The record envelope: `{ "data": … }`. */
export const DataEnvelope = <T extends TSchema>(data: T) =>
  Type.Object({ data }, { additionalProperties: false });

/** A body that only carries a message for the user. */
export const MessageBody = Type.Object({ message: Type.String() }, { additionalProperties: false });
