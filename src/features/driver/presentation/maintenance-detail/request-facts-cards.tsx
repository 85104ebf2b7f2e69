/*
 * Lays out a request's facts as two cards of labelled rows, one for the report and one for the
 * repair. Both depend only on the request passed in: they keep no state, load nothing and call
 * nothing back. The first renders for every request, while the second asks hasWorkDetails and
 * renders nothing until some of the repair has been written down.
 */
import { StyleSheet, View } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { InfoRow } from '@/core/widgets/info-row';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { hasWorkDetails } from './request-progress';

type CardProps = { request: MaintenanceRequest };

/** What the driver reported: truck, category, priority, odometer, dates and the description. */
export function RequestDetailsCard({ request }: CardProps) {
  // Target date and notes are tested for truth, so null and an empty string both drop the row. The
  // other rows keep their place whatever they hold, and a request without a vehicle still renders
  // because of the optional chaining.
  return (
    <AppCard testID="maintenance-detail-facts">
      <InfoRow label="Truck" value={request.vehicle?.display} />
      <InfoRow label="Category" value={Fmt.label(request.category)} />
      <InfoRow
        label="Priority"
        child={<StatusBadge status={request.priority} small testID="maintenance-fact-priority" />}
      />
      <InfoRow label="Odometer" value={Fmt.number(request.odometerReading, ' km')} />
      <InfoRow label="Created" value={Fmt.isoDateTime(request.createdAt)} />
      {request.targetCompletionDate ? (
        <InfoRow label="Target date" value={Fmt.isoDate(request.targetCompletionDate)} />
      ) : null}
      <InfoRow label="Description" value={request.description} />
      {request.notes ? <InfoRow label="Notes" value={request.notes} /> : null}
    </AppCard>
  );
}

/** The repair as the driver wrote it up, with the cost the administrator approved. */
export function WorkDetailsCard({ request }: CardProps) {
  // Parts replaced or an approved cost do not open this card by themselves, since hasWorkDetails
  // looks only at work performed, repair cost and workshop. One of those three is enough: with
  // just a workshop name, the work, parts and cost rows appear too.
  if (!hasWorkDetails(request)) return null;
  return (
    <AppCard testID="maintenance-detail-work">
      <View style={styles.headingLine}>
        <AppText variant="bodyLarge" weight="semiBold" style={styles.heading}>
          Work Details
        </AppText>
        {request.isDraft ? (
          <StatusBadge status="pending" label="Draft" small testID="maintenance-work-draft" />
        ) : null}
      </View>
      <InfoRow label="Work performed" value={request.workPerformed} />
      <InfoRow label="Parts replaced" value={request.partsReplaced} />
      <InfoRow label="Workshop" value={request.workshopName} />
      <InfoRow label="Repair cost" value={Fmt.pkr(request.repairCost)} />
      {request.approvedCost ? (
        <InfoRow label="Approved cost" value={Fmt.pkr(request.approvedCost)} />
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  headingLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  heading: { color: Brand.navy },
});
