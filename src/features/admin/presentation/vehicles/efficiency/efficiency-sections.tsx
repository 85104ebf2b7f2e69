import { lazy } from 'react';
import { StyleSheet } from 'react-native';

import { Fmt } from '@/core/utils/formatters';
import { DetailSection } from '@/core/widgets/detail-section';
import { InfoRow } from '@/core/widgets/info-row';
import type {
  CostPerKm,
  EfficiencyPoint,
  VehicleFuelEfficiency,
} from '@/features/admin/data/vehicle-fuel-efficiency';
import { LazyChartArea } from '@/features/admin/presentation/widgets/lazy-chart-area';

const CHART_HEIGHT = 200;
const CHART_TITLE = 'Kilometres per litre';

/**
 * The line and its chart library come in a file of their own, asked for when the card first
 * draws, as the dashboard's bars do.
 */
const LazyEfficiencyLine = lazy(() =>
  import('./efficiency-line').then((line) => ({ default: line.EfficiencyLine })),
);

/** What the truck cost per kilometre over the period: fuel plus resolved repairs over the distance. */
export function CostPerKmSection({ cost }: { cost: CostPerKm }) {
  return (
    <DetailSection title="Cost per km" testID="vehicle-cost">
      <InfoRow
        label="Cost per km"
        value={
          cost.costPerKm
            ? `${Fmt.pkr(cost.costPerKm)} / km`
            : 'Needs two odometer readings in the period'
        }
        testID="vehicle-cost-per-km"
      />
      <InfoRow
        label="Distance driven"
        value={Fmt.number(cost.distanceKm, ' km')}
        testID="vehicle-cost-distance"
      />
      <InfoRow label="Fuel" value={Fmt.pkr(cost.fuelCost)} testID="vehicle-cost-fuel" />
      <InfoRow
        label="Maintenance"
        value={Fmt.pkr(cost.maintenanceCost)}
        testID="vehicle-cost-maintenance"
      />
      <InfoRow label="Total cost" value={Fmt.pkr(cost.totalCost)} testID="vehicle-cost-total" />
    </DetailSection>
  );
}

/** The km/L line over the period's full fills, with the period's figure above it. */
export function EfficiencyChartSection({ efficiency }: { efficiency: VehicleFuelEfficiency }) {
  const { points, kmPerLitre } = efficiency;
  return (
    <DetailSection title={CHART_TITLE} testID="vehicle-efficiency-chart">
      <InfoRow
        label="Over the period"
        value={kmPerLitre ? Fmt.fixed(kmPerLitre, ' km/L') : null}
        testID="vehicle-efficiency-period"
      />
      <LazyChartArea
        label={CHART_TITLE}
        height={CHART_HEIGHT}
        emptyText={points.length === 0 ? 'No full fills with readings in this period' : null}
        chart={(width) => (
          <LazyEfficiencyLine points={points} width={width} height={CHART_HEIGHT} />
        )}
        testID="vehicle-efficiency-area"
        style={styles.area}
      />
    </DetailSection>
  );
}

/** "420 km · 40.5 L · 10.37 km/L": what one full fill measured. */
const fillText = (point: EfficiencyPoint) =>
  [
    Fmt.number(point.distanceKm, ' km'),
    Fmt.number(point.litres, ' L'),
    Fmt.fixed(point.kmPerLitre, ' km/L'),
  ].join(' · ');

/** Each full fill's figures, the latest first: what the line is drawn from, in words. */
export function FullFillsSection({ points }: { points: readonly EfficiencyPoint[] }) {
  if (points.length === 0) return null;
  return (
    <DetailSection title="Full fills" testID="vehicle-fills">
      {[...points].reverse().map((point) => (
        <InfoRow
          key={point.fuelExpenseId}
          label={Fmt.isoDateTime(point.expenseDatetime)}
          value={fillText(point)}
          testID={`vehicle-fill-${point.fuelExpenseId}`}
        />
      ))}
    </DetailSection>
  );
}

const styles = StyleSheet.create({ area: { marginTop: 8 } });
