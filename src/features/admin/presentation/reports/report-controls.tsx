import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SegmentedButtons, Surface } from 'react-native-paper';

import type { ReportGrouping } from '@contract/reports/report-kinds';

import { AppMenu } from '@/core/widgets/app-menu';
import { Neutral } from '@/core/theme/palette';
import { textStyle } from '@/core/theme/type-scale';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { StatusFilterChips } from '@/core/widgets/lists/status-filter-chips';
import type { ReportType } from '@/features/admin/data/report-data';
import {
  DateRangeButton,
  type DateRange,
} from '@/features/admin/presentation/widgets/date-range-button';

import { groupingLabel, kindOf, reportKinds } from './report-kinds';

type ReportControlsProps = {
  reportType: ReportType;
  group: ReportGrouping;
  range: DateRange | null;
  onTypeChanged: (type: ReportType) => void;
  onGroupChanged: (group: ReportGrouping) => void;
  onRangeChanged: (range: DateRange | null) => void;
};

const groupLabel = (group: ReportGrouping) => `Group: ${groupingLabel(group)}`;

/** The page's padding either side of the segments. */
const PAGE_PADDING = 32;
/** The narrowest a segment gets with its label on one line ("Maintenance" in the small type). */
const SEGMENT_MIN_WIDTH = 104;

const kindChips = reportKinds.map((kind) => ({ label: kind.label, status: kind.type }));

/**
 * The report kind's segments (a scrolling row of chips where they do not all fit), then the
 * period and the grouping of that kind; a kind that stands as of today has no period.
 */
export function ReportControls({
  reportType,
  group,
  range,
  onTypeChanged,
  onGroupChanged,
  onRangeChanged,
}: ReportControlsProps) {
  const [choosingGroup, setChoosingGroup] = useState(false);
  const { groups, period } = kindOf(reportType);
  const width = useWindowDimensions().width;
  const narrow = width < 600;
  const segmentsFit = width - PAGE_PADDING >= reportKinds.length * SEGMENT_MIN_WIDTH;

  return (
    <View style={styles.controls}>
      {segmentsFit ? (
        <SegmentedButtons
          value={reportType}
          onValueChange={onTypeChanged}
          buttons={reportKinds.map((kind) => ({
            value: kind.type,
            label: kind.label,
            accessibilityLabel: kind.label,
            testID: `report-kind-${kind.type}`,
            style: styles.segment,
            ...(narrow ? { labelStyle: styles.narrowSegmentLabel } : {}),
          }))}
        />
      ) : (
        // edge to edge, as the chips above a list run
        <View style={styles.kindChips}>
          <StatusFilterChips
            filters={kindChips}
            selected={reportType}
            onSelect={(type) => {
              const chosen = reportKinds.find((kind) => kind.type === type);
              if (chosen) onTypeChanged(chosen.type);
            }}
            testID="report-kind"
          />
        </View>
      )}
      <View style={styles.choices}>
        {period === null ? (
          <View style={styles.asOfToday}>
            <AppText variant="body" style={styles.asOfTodayText} testID="report-as-of-today">
              As of today
            </AppText>
          </View>
        ) : (
          <DateRangeButton range={range} onChanged={onRangeChanged} testID="report-range" />
        )}
        <AppButton
          label={groupLabel(group)}
          variant="outlined"
          icon={choosingGroup ? 'chevron-up' : 'chevron-down'}
          onPress={() => setChoosingGroup((open) => !open)}
          testID="report-group"
        />
      </View>
      {/* The choices open in place under the button: Paper's floating menu can miss its opening
          press on the web while the page settles after the first read. */}
      {choosingGroup ? (
        <Surface style={styles.groupChoices} elevation={2} testID="report-group-choices">
          {groups.map((option) => (
            <AppMenu.Item
              key={option}
              title={groupingLabel(option)}
              leadingIcon={option === group ? 'check' : undefined}
              onPress={() => {
                setChoosingGroup(false);
                if (option !== group) onGroupChanged(option);
              }}
              accessibilityLabel={groupingLabel(option)}
              testID={`report-group-${option}`}
            />
          ))}
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 12 },
  segment: { minHeight: 48, justifyContent: 'center' },
  // the segments' own padding leaves a phone's third too narrow for "Maintenance" at 14
  narrowSegmentLabel: { ...textStyle('caption', 'semiBold'), letterSpacing: 0 },
  kindChips: { marginHorizontal: -16, marginVertical: -10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  asOfToday: { minHeight: 48, justifyContent: 'center' },
  asOfTodayText: { color: Neutral.labelGrey },
  groupChoices: { alignSelf: 'flex-start', borderRadius: 8, paddingVertical: 4 },
});
