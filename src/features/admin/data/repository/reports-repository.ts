/*
 * Fetches a report from one endpoint in two ways, told apart by the `format` parameter: parsed
 * JSON for the screen, or raw bytes for a file. Both build their query with the same helper and
 * run inside `guarded`, so the period and grouping are sent alike.
 */
import { unwrap } from '@/core/network/api-response';
import { guarded } from '@/core/network/guarded';
import { withReadableErrorBody } from '@/core/network/readable-error-body';
import type { LocalDateTime } from '@/core/utils/pakistan-time';

import { ListFilter } from '../list-filter';
import {
  ReportData,
  reportFileName,
  type ExportedReport,
  type ReportFormat,
  type ReportType,
} from '../report-data';
import { AdminRequests, type Query } from './admin-requests';

function reportQuery(group: string, from?: LocalDateTime | null, to?: LocalDateTime | null): Query {
  const query: Query = { group };
  // A missing bound is left out of the query, not sent empty; a given one is cut to its date, so 5
  // March 2025 14:30 goes as 2025-03-05.
  if (from) query.date_from = ListFilter.ymd(from);
  if (to) query.date_to = ListFilter.ymd(to);
  return query;
}

/** The reports: shown as read from JSON, or exported as a file. */
export class ReportsRepository extends AdminRequests {
  get(
    type: ReportType,
    group: string,
    from?: LocalDateTime | null,
    to?: LocalDateTime | null,
  ): Promise<ReportData> {
    return guarded(async () => {
      const response = await this.http.get(`/admin/reports/${type}`, {
        params: { ...reportQuery(group, from, to), format: 'json' },
      });
      return ReportData.fromJson(unwrap(response.data));
    });
  }

  /**
   * A report as a CSV or PDF file's bytes, with the name to save it under; saving and opening
   * the file is the caller's.
   */
  export(
    type: ReportType,
    format: ReportFormat,
    group: string,
    from?: LocalDateTime | null,
    to?: LocalDateTime | null,
  ): Promise<ExportedReport> {
    const contentType = format === 'pdf' ? 'application/pdf' : 'text/csv';
    return guarded(async () => {
      const response = await this.http
        .get<ArrayBuffer | null>(`/admin/reports/${type}`, {
          params: { ...reportQuery(group, from, to), format },
          headers: { Accept: contentType },
          responseType: 'arraybuffer',
        })
        .catch((error: unknown) => {
          // With the arraybuffer response type a refusal's body is bytes as well. It is made
          // readable here, inside `guarded`, so that the rejection carries the server's message
          // and status code.
          throw withReadableErrorBody(error);
        });
      // The millisecond time makes names differ between exports, as in
      // fuel_report_monthly_1718000000000.csv.
      return {
        fileName: reportFileName(type, group, format, Date.now()),
        contentType,
        bytes: response.data ?? new ArrayBuffer(0),
      };
    });
  }
}
