import { Type, type Static, type TSchema } from '@sinclair/typebox';

const pageMetaProperties = {
  current_page: Type.Integer(),
  last_page: Type.Integer(),
  per_page: Type.Integer(),
  total: Type.Integer(),
};

/** Where a page stands in its list. */
export const PageMetaJson = Type.Object(pageMetaProperties, { additionalProperties: false });
export type PageMetaJson = Static<typeof PageMetaJson>;

/** The shape of the driver's lists and of notifications: `{ data: [...], meta: {...} }`. */
export const DriverPageJson = <T extends TSchema>(item: T) =>
  Type.Object({ data: Type.Array(item), meta: PageMetaJson }, { additionalProperties: false });

/** The shape of the administrator's lists: `{ data: { data: [...], current_page, ... } }`. */
export const AdminPageJson = <T extends TSchema>(item: T) =>
  Type.Object(
    {
      data: Type.Object(
        { data: Type.Array(item), ...pageMetaProperties },
        { additionalProperties: false },
      ),
    },
    { additionalProperties: false },
  );
