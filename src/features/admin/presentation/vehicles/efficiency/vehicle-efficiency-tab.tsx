/*
 * Holds the picked period as state and passes its two ends to the fuel-efficiency query, so a new
 * pick changes what is read. The one loaded answer feeds three sections: the chart, the full fills
 * and the cost per kilometre. The range button sits outside the QueryView, which keeps it usable
 * while the figures load or after a read fails.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { useIsDesk } from '@/core/layout/use-is-desk';
import { ReadableColumn } from '@/core/layout/readable-column';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { useAdminVehicleFuelEfficiencyQuery } from '@/features/admin/data/fuel-queries';
import {
  DateRangeButton,
  type DateRange,
} from '@/features/admin/presentation/widgets/date-range-button';

import { CostPerKmSection, EfficiencyChartSection, FullFillsSection } from './efficiency-sections';

/**
 * A truck's kilometres per litre over time and what it cost per kilometre, over a period the
 * administrator picks (its whole history until one is picked).
 */
export function VehicleEfficiencyTab({ vehicleId }: { vehicleId: number }) {
  // Null stands for the whole history; both ends then reach the query as null.
  const [range, setRange] = useState<DateRange | null>(null);
  const efficiency = useAdminVehicleFuelEfficiencyQuery(
    vehicleId,
    range?.start ?? null,
    range?.end ?? null,
  );
  // A refetch normally resolves even when the read fails. With throwOnError it rejects, so the
  // pull-to-refresh hook can tell a failure from a success.
  const { refreshing, onRefresh } = usePullToRefresh(() =>
    efficiency.refetch({ throwOnError: true }),
  );
  const isDesk = useIsDesk();
  return (
    <RefreshableScrollView
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      testID="vehicle-efficiency"
    >
      <ReadableColumn>
        <View style={styles.period}>
          <DateRangeButton range={range} onChanged={setRange} testID="vehicle-efficiency-range" />
        </View>
        <QueryView query={efficiency}>
          {(loaded) => (
            <View style={isDesk ? styles.columns : null}>
              <View style={isDesk ? styles.column : null}>
                <EfficiencyChartSection efficiency={loaded} />
                <FullFillsSection points={loaded.points} />
              </View>
              <View style={isDesk ? styles.column : null}>
                <CostPerKmSection cost={loaded.cost} />
              </View>
            </View>
          )}
        </QueryView>
      </ReadableColumn>
    </RefreshableScrollView>
  );
}

/**
 * The zero minWidth lets the two desk columns shrink to equal shares instead of being held wide by
 * long content.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  period: { flexDirection: 'row', marginBottom: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
});
