/*
 * Registers one GET route per report kind, all sharing one handler. It settles the grouping, runs
 * the report for the period, and either returns the data as JSON or passes it with titles and
 * columns to an exporter that yields a file.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { closeOverdueShifts } from '../../domain/shifts/shift-rules';
import { validationError } from '../../lib/http-error';
import { pktDayRange } from '../../lib/time';
import { REPORT_TYPES, type ReportType } from '../../reports/grouped-report';
import { reportCsv, reportPdf, type ReportRequest } from '../../reports/report-export';

const FORMATS = ['json', 'csv', 'pdf'] as const;

/**
 * `group` is an open string because valid groupings differ by kind; the handler checks it.
 * `format` is the same for every kind, so the schema can limit it.
 */
const ReportQuery = Type.Object(
  {
    group: Type.Optional(Type.String()),
    date_from: Type.Optional(Type.String()),
    date_to: Type.Optional(Type.String()),
    format: Type.Optional(Type.Unsafe<(typeof FORMATS)[number]>({ type: 'string', enum: FORMATS })),
  },
  { additionalProperties: false },
);

/** A query value left empty counts as not sent. */
const given = (value: string | undefined) =>
  value === undefined || value === '' ? undefined : value;

/**
 * GET /admin/reports/{attendance,fuel,maintenance}: a report for a grouping and a period of
 * Pakistan calendar days, as JSON (`{ data: { summary, rows } }`), a CSV of its rows, or a PDF.
 */
export const reportRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const reportOf = (type: ReportType) => app.repos.reports.of(type);

  for (const type of REPORT_TYPES) {
    app.get(
      `/reports/${type}`,
      { schema: { querystring: ReportQuery } },
      async (request, reply) => {
        const report = reportOf(type);
        // An empty or absent grouping falls back to the kind's first one, such as status for
        // maintenance.
        const group = given(request.query.group) ?? report.groupNames[0] ?? '';
        if (!report.isGroup(group))
          throw validationError({ group: ['The selected group is invalid.'] });
        const dateFrom = given(request.query.date_from);
        const dateTo = given(request.query.date_to);
        // This must come before the run, so that the figures are read after overdue shifts have
        // been closed.
        if (type === 'attendance') closeOverdueShifts(app.repos.attendances, app.clock());
        const data = report.run(group, pktDayRange(dateFrom, dateTo));
        const format = request.query.format ?? 'json';
        if (format === 'json') return { data };

        // The exporters get the days as they were sent, not the computed range, because file names
        // carry them.
        const asked: ReportRequest = {
          type,
          title: report.definition.title,
          group,
          dateFrom,
          dateTo,
          summaryColumns: report.summaryColumns(),
          rowColumns: report.rowColumns(group),
        };
        const file =
          format === 'csv' ? reportCsv(asked, data) : await reportPdf(asked, data, app.clock());
        // `no-store` tells browsers and proxies not to keep a copy of the export.
        return reply
          .header('content-type', file.contentType)
          .header('content-disposition', `attachment; filename="${file.filename}"`)
          .header('cache-control', 'no-store')
          .send(file.body);
      },
    );
  }
  done();
};
