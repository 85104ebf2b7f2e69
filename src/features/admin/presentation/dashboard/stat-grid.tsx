import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AdminDashboardStatsJson } from '@contract/schemas/dashboards';

import type { JsonOf } from '@/core/network/api-response';

import { statColumns, statDefs, statValueText } from './stat-defs';
import { StatTile } from './stat-tile';

const GAP = 8;

/** The figures in rows of as many columns as the window's width holds. */
export function StatGrid({
  stats,
  onOpen,
}: {
  stats: JsonOf<AdminDashboardStatsJson>;
  onOpen: (route: string) => void;
}) {
  const columns = statColumns(useWindowDimensions().width);
  const rows = Array.from({ length: Math.ceil(statDefs.length / columns) }, (_, row) =>
    statDefs.slice(row * columns, (row + 1) * columns),
  );
  return (
    <View style={styles.grid} testID="stat-grid">
      {rows.map((defs, row) => (
        <View key={row} style={styles.row} testID={`stat-grid-row-${row}`}>
          {defs.map((def) => (
            <StatTile
              key={def.statKey}
              label={def.label}
              value={statValueText(def, stats)}
              icon={def.icon}
              color={def.color}
              onPress={() => onOpen(def.targetRoute)}
              testID={`stat-${def.statKey}`}
            />
          ))}
          {/* keeps the tiles of a short last row at the width of the others */}
          {Array.from({ length: columns - defs.length }, (_, index) => (
            <View key={`gap-${index}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  filler: { flex: 1 },
});
