import { saveAndOpen } from '@/core/files/save-and-open';
import type { LocalDateTime } from '@/core/utils/pakistan-time';

import type { ReportFormat, ReportType } from './report-data';
import { useAdminMutation } from './use-admin-mutation';

export type ReportExportVariables = {
  type: ReportType;
  format: ReportFormat;
  group: string;
  from: LocalDateTime | null;
  to: LocalDateTime | null;
};

/**
 * Exports a report: the file is downloaded, saved on the device and handed to its viewer. Settles
 * with the saved file's path; changes nothing cached.
 */
export function useReportExportMutation() {
  return useAdminMutation({
    change: async (repository, { type, format, group, from, to }: ReportExportVariables) =>
      saveAndOpen(await repository.reports.export(type, format, group, from, to)),
    affected: () => [],
  });
}
