import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Menu, SegmentedButtons } from 'react-native-paper';

import { AppButton } from '@/core/widgets/app-button';
import { humanize } from '@/features/admin/data/admin-readers';
import type { ReportType } from '@/features/admin/data/report-data';
import {
  DateRangeButton,
  type DateRange,
} from '@/features/admin/presentation/widgets/date-range-button';

import { kindOf, reportKinds } from './report-kinds';

type ReportControlsProps = {
  reportType: ReportType;
  group: string;
  range: DateRange | null;
  onTypeChanged: (type: ReportType) => void;
  onGroupChanged: (group: string) => void;
  onRangeChanged: (range: DateRange | null) => void;
};

const groupLabel = (group: string) => `Group: ${humanize(group)}`;

/** The report kind's segments, then the period and the grouping of that kind. */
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
      <View style={styles.choices}>
        <DateRangeButton range={range} onChanged={onRangeChanged} testID="report-range" />
        <Menu
          visible={choosingGroup}
          onDismiss={() => setChoosingGroup(false)}
          anchorPosition="bottom"
          anchor={
            <AppButton
              label={groupLabel(group)}
              variant="outlined"
              icon="chevron-down"
              onPress={() => setChoosingGroup(true)}
              testID="report-group"
            />
          }
        >
          {groups.map((option) => (
            <Menu.Item
              key={option}
              title={humanize(option)}
              leadingIcon={option === group ? 'check' : undefined}
              onPress={() => {
                setChoosingGroup(false);
                if (option !== group) onGroupChanged(option);
              }}
              accessibilityLabel={humanize(option)}
              testID={`report-group-${option}`}
            />
          ))}
        </Menu>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 12 },
  segment: { minHeight: 48, justifyContent: 'center' },
  // the segments' own padding leaves a phone's third too narrow for "Maintenance" at 14
  narrowSegmentLabel: { fontSize: 12, letterSpacing: 0 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
