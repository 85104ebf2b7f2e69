import type { UserRefJson } from '@contract/schemas/refs';

/** The reference to a person whose id may be missing (e.g. an assignment without an assigner). */
export const userRefOrNull = (id: number | null, name: string | null): UserRefJson | null =>
  id === null ? null : { id, name: name ?? '' };
