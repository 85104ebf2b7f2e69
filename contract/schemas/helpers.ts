import { Type, type Static, type TLiteral, type TSchema, type TUnion } from '@sinclair/typebox';

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** One of a vocabulary's words, as a schema. */
export const OneOf = <T extends string>(words: readonly T[]): TUnion<TLiteral<T>[]> =>
  Type.Union(words.map((word) => Type.Literal(word)));

/**
 * The status the administrator's screen showed when they acted. An action that carries it applies
 * only to a record still in that status; without it the action applies to the record as it stands.
 */
export const ExpectedStatus = <T extends string>(words: readonly T[]) => ({
  expected_status: Type.Optional(OneOf(words)),
});

/** The record envelope: `{ "data": … }`. */
export const DataEnvelope = <T extends TSchema>(data: T) =>
  Type.Object({ data }, { additionalProperties: false });

/** A body that only carries a message for the user. */
export const MessageBody = Type.Object({ message: Type.String() }, { additionalProperties: false });

/** A body, or a form, with nothing in it. */
export const NoBody = Type.Object({}, { additionalProperties: false });
export type NoBody = Static<typeof NoBody>;
