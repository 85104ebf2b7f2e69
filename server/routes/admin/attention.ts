import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { AttentionKindParams, AttentionListAnswer } from '@contract/schemas/attention';

import { adminPage, PageQuery, pageOf } from '../../lib/pagination';

const ListQuery = Type.Object({ ...PageQuery }, { additionalProperties: false });

/**
 * GET /admin/attention/{service_overdue,service_due_soon,papers_expired,papers_expiring}: the
 * trucks (and drivers, for papers) of one Attention count, worst first, each with the plans or
 * papers concerned and the record its row opens; paged as the other lists.
 */
export const adminAttentionRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(
    '/attention/:kind',
    {
      schema: {
        params: AttentionKindParams,
        querystring: ListQuery,
        response: { 200: AttentionListAnswer },
      },
    },
    async (request) => {
      const page = pageOf(request.query);
      const rows = (await app.care.attention((id) => app.files.url(request, id)))[
        request.params.kind
      ];
      return adminPage(rows.slice(page.offset, page.offset + page.perPage), rows.length, page);
    },
  );
  done();
};
