/*
 * Keeps the choice in three pieces of state (type, grouping, date ranges) and derives from them
 * the four values that both the query and the export use. The controls change that state, and the
 * next render calls the query hook with the new values. Pull to refresh and the error view's retry
 * call the same query's `refetch`. An export runs as its own mutation, so its outcome is reported
 * through the feedback messages and not in the report area.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReportGrouping } from '@contract/reports/report-kinds';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { Brand } from '@/core/theme/palette';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { ErrorView, LoadingView } from '@/core/widgets/state-views';
import type { ReportFormat, ReportType } from '@/features/admin/data/report-data';
import { useAdminReportQuery } from '@/features/admin/data/reports-queries';
import { useReportExportMutation } from '@/features/admin/data/use-report-export';
import type { DateRange } from '@/features/admin/presentation/widgets/date-range-button';
import { useAdminFeedback } from '@/features/admin/presentation/widgets/use-admin-feedback';

import { ExportButtons } from './export-buttons';
import { ReportControls } from './report-controls';
import { firstRanges, kindOf } from './report-kinds';
import { ReportResult } from './report-result';

/**
 * The reports page: a kind, a period and a grouping; the report the server computes for them
 * (only the newest choice's read is shown); and the same choice exported as CSV or PDF. The
 * kinds over a time share one period, from this month so far; the papers keep their own expiry
 * period, from any date; the service plans stand as of today.
 */
export function ReportsScreen() {
  const [reportType, setReportType] = useState<ReportType>('attendance');
  // Has to be a grouping of the current type, so it starts from the first one listed for the same
  // type as the state above.
  const [group, setGroup] = useState<ReportGrouping>(kindOf('attendance').groups[0]);
  const [ranges, setRanges] = useState(firstRanges);
  const { period } = kindOf(reportType);
  // Null in two cases that the query and the export see alike: the type has no period, or no range
  // is set for its period.
  const range = period === null ? null : ranges[period];
  const setRange = (next: DateRange | null) => {
    // Ranges are stored by period and not by type, so types with the same period see one range.
    // Only that key is replaced; the others survive a change of type.
    if (period !== null) setRanges((was) => ({ ...was, [period]: next }));
  };
  const from = range?.start ?? null;
  const to = range?.end ?? null;

  const report = useAdminReportQuery(reportType, group, from, to);
  const { refreshing, onRefresh } = usePullToRefresh(() => report.refetch());
  const exporter = useReportExportMutation();
  const { showError, showSuccess } = useAdminFeedback();

  const chooseType = (type: ReportType) => {
    setReportType(type);
    // The old grouping may not exist for the new type. React applies both updates in one render,
    // so the query is not called with the new type and the old grouping.
    setGroup(kindOf(type).groups[0]);
  };

  // Sends the current choice itself, not the loaded report, so an export does not depend on the
  // query having succeeded.
  const exportAs = (format: ReportFormat) =>
    exporter.mutate(
      { type: reportType, format, group, from, to },
      {
        onSuccess: (path) => showSuccess(`Saved ${format.toUpperCase()} to ${path}`),
        onError: showError,
      },
    );

  // `isFetching` is tested first, so a refetch replaces an older report or error with the loading
  // view. The mutation's `variables` outlast a finished export, which is why the format is passed
  // on only while it is pending.
  return (
    <RefreshableScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="reports"
    >
      <View style={styles.column}>
        <ReportControls
          reportType={reportType}
          group={group}
          range={range}
          onTypeChanged={chooseType}
          onGroupChanged={setGroup}
          onRangeChanged={setRange}
        />
        <ExportButtons
          exporting={exporter.isPending ? (exporter.variables?.format ?? null) : null}
          onExport={exportAs}
        />
        {report.isFetching ? (
          <View style={styles.loading}>
            <LoadingView />
          </View>
        ) : report.isError ? (
          <ErrorView message={report.error.message} retry={() => void report.refetch()} />
        ) : report.data ? (
          <ReportResult
            report={report.data}
            emptyText={period === null ? 'Nothing to report yet' : 'No data for this period'}
          />
        ) : null}
      </View>
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
  content: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: 960,
    alignSelf: 'center',
    padding: 16,
    paddingBottom: 48,
    gap: 16,
  },
  loading: { paddingVertical: 48 },
});
