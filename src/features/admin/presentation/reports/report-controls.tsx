import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import type { ReportGrouping } from '@contract/reports/report-kinds';

import { Neutral } from '@/core/theme/palette';
import { textStyle } from '@/core/theme/type-scale';
import { AppText } from '@/core/widgets/app-text';
import type { ReportType } from '@/features/admin/data/report-data';
import {
  DateRangeButton,
  type DateRange,
} from '@/features/admin/presentation/widgets/date-range-button';

import { InPlaceChoices } from './in-place-choices';
import { groupingLabel, kindOf, reportKinds } from './report-kinds';

type ReportControlsProps = {
  reportType: ReportType;
  group: ReportGrouping;
  range: DateRange | null;
  onTypeChanged: (type: ReportType) => void;
  onGroupChanged: (group: ReportGrouping) => void;
  onRangeChanged: (range: DateRange | null) => void;
};

/** The page's padding either side of the segments. */
const PAGE_PADDING = 32;
/** The narrowest a segment gets with its label on one line ("Maintenance" in the small type). */
const SEGMENT_MIN_WIDTH = 104;

const kindChoices = reportKinds.map((kind) => ({ value: kind.type, label: kind.label }));

/**
 * The report kind (segments, or where they do not all fit a choice button), then the period and
 * the grouping of that kind; a kind that stands as of today has no period.
 */
export function ReportControls({
  reportType,
  group,
  range,
  onTypeChanged,
  onGroupChanged,
  onRangeChanged,
}: ReportControlsProps) {
  const kind = kindOf(reportType);
  const width = useWindowDimensions().width;
  const narrow = width < 600;
  const segmentsFit = width - PAGE_PADDING >= reportKinds.length * SEGMENT_MIN_WIDTH;

  return (
    <View style={styles.controls}>
      {segmentsFit ? (
        <SegmentedButtons
          value={reportType}
          onValueChange={onTypeChanged}
          buttons={reportKinds.map((one) => ({
            value: one.type,
            label: one.label,
            accessibilityLabel: one.label,
            testID: `report-kind-${one.type}`,
            style: styles.segment,
            ...(narrow ? { labelStyle: styles.narrowSegmentLabel } : {}),
          }))}
        />
      ) : (
        <InPlaceChoices
          label={`Report: ${kind.label}`}
          value={reportType}
          options={kindChoices}
          onChanged={onTypeChanged}
          testID="report-kind"
        />
      )}
      <View style={styles.choices}>
        {kind.period === null ? (
          <View style={styles.asOfToday}>
            <AppText variant="body" style={styles.asOfTodayText} testID="report-as-of-today">
              As of today
            </AppText>
          </View>
        ) : (
          <DateRangeButton range={range} onChanged={onRangeChanged} testID="report-range" />
        )}
        <InPlaceChoices
          label={`Group: ${groupingLabel(group)}`}
          value={group}
          options={kind.groups.map((option) => ({ value: option, label: groupingLabel(option) }))}
          onChanged={onGroupChanged}
          testID="report-group"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 12 },
  segment: { minHeight: 48, justifyContent: 'center' },
  // the segments' own padding leaves a phone's third too narrow for "Maintenance" at 14
  narrowSegmentLabel: { ...textStyle('caption', 'semiBold'), letterSpacing: 0 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  asOfToday: { minHeight: 48, justifyContent: 'center' },
  asOfTodayText: { color: Neutral.labelGrey },
});
