import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { ReportAnswerJson } from '@contract/reports/report-answer-schema';
import { REPORT_FORMATS, REPORT_TYPES, type ReportType } from '@contract/reports/report-kinds';

import { closeOverdueShifts } from '../../domain/shifts/shift-rules';
import { validationError } from '../../lib/http-error';
import { pktDayRange } from '../../lib/time';
import { CareReport } from '../../reports/care-reports';
import { reportCsv, reportPdf, type ReportRequest } from '../../reports/report-export';
import type { ReportRunner } from '../../reports/report-runner';

const ReportQuery = Type.Object(
  {
    group: Type.Optional(Type.String()),
    date_from: Type.Optional(Type.String()),
    date_to: Type.Optional(Type.String()),
    format: Type.Optional(
      Type.Unsafe<(typeof REPORT_FORMATS)[number]>({ type: 'string', enum: REPORT_FORMATS }),
    ),
  },
  { additionalProperties: false },
);

/** A query value left empty counts as not sent. */
const given = (value: string | undefined) =>
  value === undefined || value === '' ? undefined : value;

/**
 * GET /admin/reports/{attendance,fuel,maintenance,service,papers,fuel_efficiency}: a report for a
 * grouping and a period of Pakistan calendar days, as JSON (`{ data: { summary, rows, columns } }`, the columns being the
 * summary's and the rows' keys, labels and kinds), a CSV of its rows, or a PDF. The exports take
 * their headings from the same columns. The response schema covers the JSON answer; the files are
 * sent as they are.
 */
export const reportRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const careReports = {
    service: new CareReport(app.care, 'service'),
    papers: new CareReport(app.care, 'papers'),
  };
  // each kind's runner is keyed by its own type, which a lookup by a type parameter cannot show
  const runner = <T extends ReportType>(type: T): ReportRunner<T> => {
    const kind: ReportType = type;
    const found =
      kind === 'service' || kind === 'papers' ? careReports[kind] : app.repos.reports.of(kind);
    return found as unknown as ReportRunner<T>;
  };
  const route = <T extends ReportType>(type: T) =>
    app.get(
      `/reports/${type}`,
      { schema: { querystring: ReportQuery, response: { 200: ReportAnswerJson } } },
      async (request, reply) => {
        const report = runner(type);
        const group = given(request.query.group) ?? report.groupNames[0];
        if (!report.isGroup(group))
          throw validationError({ group: ['The selected group is invalid.'] });
        const dateFrom = given(request.query.date_from);
        const dateTo = given(request.query.date_to);
        if (type === 'attendance') await closeOverdueShifts(app.repos.attendances, app.clock());
        const data = await report.run(group, pktDayRange(dateFrom, dateTo));
        const format = request.query.format ?? 'json';
        if (format === 'json') return { data };

        const asked: ReportRequest = {
          type,
          title: report.definition.title,
          group,
          dateFrom,
          dateTo,
        };
        const file =
          format === 'csv'
            ? reportCsv(asked, data)
            : await reportPdf(asked, data, app.clock(), app.pdfExports);
        // A string or buffer of a type other than JSON goes out as it is, past the schema above,
        // which only types the JSON answer.
        return reply
          .header('content-type', file.contentType)
          .header('content-disposition', `attachment; filename="${file.filename}"`)
          .header('cache-control', 'no-store')
          .send(file.body as never);
      },
    );

  for (const type of REPORT_TYPES) route(type);
  done();
};
