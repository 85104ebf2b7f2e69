import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { JsonMap } from '@/core/network/api-response';
import { cardStyle } from '@/core/theme/app-theme';
import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { InfoRow } from '@/core/widgets/info-row';
import { AppCard, EmptyState } from '@/core/widgets/state-views';
import { humanize } from '@/features/admin/data/admin-readers';
import type { ReportData } from '@/features/admin/data/report-data';

import { fmtValue } from './report-values';

const GAP = 8;

const isNested = (value: unknown) => typeof value === 'object' && value !== null;

/** The summary's figures as cards, four a row when there is room for them, else two. */
function Summary({ summary }: { summary: Readonly<JsonMap> }) {
  // the page's padding is taken off until the grid has measured itself
  const [width, setWidth] = useState(useWindowDimensions().width - 32);
  const columns = width > 600 ? 4 : 2;
  const cardWidth = (width - (columns - 1) * GAP) / columns;
  const entries = Object.entries(summary).filter(([, value]) => !isNested(value));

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
        {entries.map(([key, value]) => (
          <View key={key} style={[styles.figure, { width: cardWidth }]}>
            <AppText
              variant="caption"
              style={styles.figureLabel}
              testID={`report-summary-${key}-label`}
            >
              {humanize(key)}
            </AppText>
            <AppText
              variant="title"
              weight="bold"
              style={styles.figureValue}
              testID={`report-summary-${key}-value`}
            >
              {fmtValue(key, value)}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** One row of the report: each entry the server sent, but its id and any lists. */
function RowCard({ row, index }: { row: Readonly<JsonMap>; index: number }) {
  const entries = Object.entries(row).filter(
    ([key, value]) => key !== 'id' && !Array.isArray(value),
  );
  return (
    <AppCard testID={`report-row-${index}`}>
      {entries.map(([key, value]) => (
        <InfoRow
          key={key}
          label={humanize(key)}
          value={fmtValue(key, value)}
          testID={`report-row-${index}-${key}`}
        />
      ))}
    </AppCard>
  );
}

/** A report's summary figures (when it has any) and its rows. */
export function ReportResult({ report }: { report: ReportData }) {
  return (
    <View style={styles.result}>
      {Object.keys(report.summary).length > 0 ? <Summary summary={report.summary} /> : null}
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
          <EmptyState message="No data for this period" icon="inbox-outline" />
        </View>
      ) : (
        report.rows.map((row, index) => <RowCard key={index} row={row} index={index} />)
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
