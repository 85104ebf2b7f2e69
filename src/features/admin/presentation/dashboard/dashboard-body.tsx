/*
 * Lays out the whole dashboard from one `DashboardData` object, top to bottom in a single column,
 * with the list cards paired up on a desk. It holds no state: data flows down and taps come back
 * through two callbacks. `onSwitch` serves the figures and "View all", while `onOpen` serves the
 * attention block and the list rows. `StatGrid` names its callback `onOpen` but is handed
 * `onSwitch`, so the two must not be swapped by name.
 */
import { StyleSheet, View } from 'react-native';

import { useIsDesk } from '@/core/layout/use-is-desk';
import type { DashboardData } from '@/features/admin/data/dashboard-data';

import { AttentionSection } from './attention-section';
import { ChartCard } from './chart-card';
import { DashboardSection } from './dashboard-section';
import { dashboardSections, type DashboardSectionDef } from './dashboard-sections';
import { StatGrid } from './stat-grid';

type DashboardBodyProps = {
  data: DashboardData;
  /** Switches the shell to a section's page. */
  onSwitch: (route: string) => void;
  /** Opens a record's screen on top of the dashboard. */
  onOpen: (path: string) => void;
};

/**
 * Adapts a section definition to the card. The route is copied to a constant so that its non-null
 * check still holds inside the callback; a null route leaves `onViewAll` out, and the card then
 * draws no button.
 */
function Section({ def, onSwitch }: { def: DashboardSectionDef; onSwitch: (r: string) => void }) {
  const { viewAllRoute } = def;
  return (
    <DashboardSection
      title={def.title}
      emptyText={def.emptyText}
      rows={def.rows}
      testID={`dashboard-${def.key}`}
      {...(viewAllRoute ? { onViewAll: () => onSwitch(viewAllRoute) } : {})}
    />
  );
}

/**
 * What needs attention, the figures, the chart and the eight lists; on a desk the lists stand
 * two by two.
 */
export function DashboardBody({ data, onSwitch, onOpen }: DashboardBodyProps) {
  const sections = dashboardSections(data, onOpen);
  // Eight sections give ceil(8 / 2) = 4 rows, the last slicing items 6 and 7. With an odd count
  // the last row would hold one card, stretched to the full width by `flex: 1`. Null means one
  // column.
  const pairs = useIsDesk()
    ? Array.from({ length: Math.ceil(sections.length / 2) }, (_, row) =>
        sections.slice(row * 2, row * 2 + 2),
      )
    : null;

  return (
    <View style={styles.body}>
      <AttentionSection counts={data.attention} onOpen={onOpen} />
      <StatGrid stats={data.stats.values} onOpen={onSwitch} />
      <View style={styles.chart}>
        <ChartCard points={data.monthly} />
      </View>
      {pairs
        ? pairs.map((pair, row) => (
            <View key={row} style={styles.pair}>
              {pair.map((def) => (
                <View key={def.key} style={styles.half}>
                  <Section def={def} onSwitch={onSwitch} />
                </View>
              ))}
            </View>
          ))
        : sections.map((def) => <Section key={def.key} def={def} onSwitch={onSwitch} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', maxWidth: 1100, alignSelf: 'center', padding: 16, paddingBottom: 48 },
  chart: { marginTop: 16 },
  pair: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
});
