import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SegmentedButtons, Surface } from 'react-native-paper';

import type { ReportGrouping } from '@contract/reports/report-kinds';

import { AppMenu } from '@/core/widgets/app-menu';
import { textStyle } from '@/core/theme/type-scale';
import { AppButton } from '@/core/widgets/app-button';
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

/** The most segments a phone's row holds with their labels whole. */
const PHONE_SEGMENTS = 3;

/** The items in rows of at most `size`, in order. */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, row) =>
    items.slice(row * size, (row + 1) * size),
  );
}

/**
 * The report kind's segments (on a phone in rows of three, so that each label stays whole), then
 * the period and the grouping of that kind.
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
  const groups = kindOf(reportType).groups;
  const narrow = useWindowDimensions().width < 600;

  return (
    <View style={styles.controls}>
      {rowsOf(reportKinds, narrow ? PHONE_SEGMENTS : reportKinds.length).map((kinds, row) => (
        <SegmentedButtons
          key={row}
          value={reportType}
          onValueChange={onTypeChanged}
          buttons={kinds.map((kind) => ({
            value: kind.type,
            label: kind.label,
            accessibilityLabel: kind.label,
            testID: `report-kind-${kind.type}`,
            style: styles.segment,
            ...(narrow ? { labelStyle: styles.narrowSegmentLabel } : {}),
          }))}
        />
      ))}
      <View style={styles.choices}>
        <DateRangeButton range={range} onChanged={onRangeChanged} testID="report-range" />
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
  choices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  groupChoices: { alignSelf: 'flex-start', borderRadius: 8, paddingVertical: 4 },
});
