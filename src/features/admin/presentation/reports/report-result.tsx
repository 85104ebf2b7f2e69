import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { JsonMap } from '@/core/network/api-response';
import { cardStyle } from '@/core/theme/app-theme';
import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { InfoRow } from '@/core/widgets/info-row';
import { AppCard, EmptyState } from '@/core/widgets/state-views';
import { humanize } from '@/features/admin/data/admin-readers';
import type { ReportData, ShownColumn } from '@/features/admin/data/report-data';

import { fmtCell } from './report-values';

/**
 * Serves both as the grid's gap and in the card width sum. The two must agree, or the last card of
 * a full row no longer fits and wraps.
 */
const GAP = 8;

/**
 * The typeof of null is 'object' as well, so it is ruled out by hand; a null figure stays in the
 * summary and shows as a dash.
 */
const isNested = (value: unknown) => typeof value === 'object' && value !== null;

/**
 * The columns of an answer that sent none (an older server): the entries as they came, but the
 * ones `shown` refuses, labelled by their keys.
 */
const guessedColumns = (
  record: Readonly<JsonMap>,
  shown: (key: string, value: unknown) => boolean,
): ShownColumn[] =>
  Object.entries(record)
    .filter(([key, value]) => shown(key, value))
    .map(([key]) => ({ key, label: humanize(key), kind: null }));

type SummaryProps = { summary: Readonly<JsonMap>; columns: readonly ShownColumn[] | null };

/** The summary's figures as cards, four a row when there is room for them, else two. */
function Summary({ summary, columns: sent }: SummaryProps) {
  // the page's padding is taken off until the grid has measured itself
  const [width, setWidth] = useState(useWindowDimensions().width - 32);
  const columns = width > 600 ? 4 : 2;
  const cardWidth = (width - (columns - 1) * GAP) / columns;
  const figures = sent ?? guessedColumns(summary, (_key, value) => !isNested(value));

  return (
    <View>
      <AppText variant="title" style={styles.heading} accessibilityRole="header">
        Summary
      </AppText>
      <View
        style={styles.grid}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="report-summary"
      >
        {figures.map((column) => (
          <View key={column.key} style={[styles.figure, { width: cardWidth }]}>
            <AppText
              variant="caption"
              style={styles.figureLabel}
              testID={`report-summary-${column.key}-label`}
            >
              {column.label}
            </AppText>
            <AppText
              variant="title"
              weight="bold"
              style={styles.figureValue}
              testID={`report-summary-${column.key}-value`}
            >
              {fmtCell(column, summary[column.key])}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

type RowCardProps = {
  row: Readonly<JsonMap>;
  index: number;
  columns: readonly ShownColumn[] | null;
};

/** One row of the report: a line per column, or without columns each entry but its id and lists. */
function RowCard({ row, index, columns }: RowCardProps) {
  const lines =
    columns ?? guessedColumns(row, (key, value) => key !== 'id' && !Array.isArray(value));
  return (
    <AppCard testID={`report-row-${index}`}>
      {lines.map((column) => (
        <InfoRow
          key={column.key}
          label={column.label}
          value={fmtCell(column, row[column.key])}
          testID={`report-row-${index}-${column.key}`}
        />
      ))}
    </AppCard>
  );
}

/** A report's summary figures (when it has any) and its rows, or `emptyText` without rows. */
export function ReportResult({ report, emptyText }: { report: ReportData; emptyText: string }) {
  return (
    <View style={styles.result}>
      {Object.keys(report.summary).length > 0 ? (
        <Summary summary={report.summary} columns={report.summaryColumns} />
      ) : null}
      <AppText
        variant="title"
        style={styles.heading}
        accessibilityRole="header"
        testID="report-rows-heading"
      >
        {`Rows (${report.rows.length})`}
      </AppText>
      {report.rows.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState message={emptyText} icon="inbox-outline" />
        </View>
      ) : (
        report.rows.map((row, index) => (
          <RowCard key={index} row={row} index={index} columns={report.rowColumns} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  result: { gap: 4 },
  heading: { color: Neutral.ink, marginTop: 12, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  figure: { ...cardStyle, padding: 12 },
  figureLabel: { color: Neutral.labelGrey },
  figureValue: { color: Neutral.ink, marginTop: 4 },
  empty: { height: 240 },
});
