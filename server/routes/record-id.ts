import { Type, type Static } from '@sinclair/typebox';

import { notFound } from '../lib/http-error';

/** The `:id` of a record's path, read as text so that a malformed id is a 404, not a 400. */
export const IdParams = Type.Object({ id: Type.String() });
export type IdParams = Static<typeof IdParams>;

/** A path id as a row id; anything but plain digits names no record. */
export function rowIdOf(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw notFound();
  return Number(text);
}
