import type { AdminDashboardStatsJson } from '@contract/schemas/dashboards';

import type { JsonOf } from '@/core/network/api-response';

import { statDefs, statValueText } from './stat-defs';
import { TileGrid } from './tile-grid';

/** The headline figures in rows of as many columns as the window's width holds. */
export function StatGrid({
  stats,
  onOpen,
}: {
  stats: JsonOf<AdminDashboardStatsJson>;
  onOpen: (route: string) => void;
}) {
  return (
    <TileGrid
      testID="stat-grid"
      tiles={statDefs.map((def) => ({
        label: def.label,
        value: statValueText(def, stats),
        icon: def.icon,
        color: def.color,
        onPress: () => onOpen(def.targetRoute),
        testID: `stat-${def.statKey}`,
      }))}
    />
  );
}
