/*
 * Renders three read-only sections of a maintenance request's details: what was reported, how the
 * work was assigned, and what the repair came to. Each section takes the same request, keeps no
 * state and formats raw fields through Fmt while rendering, so none depends on another or on their
 * order. The reported part is drawn for every request and drops only its optional rows, while the
 * other two return null until the fields that mark their stage hold something.
 */
import { Fmt } from '@/core/utils/formatters';
import { DetailSection } from '@/core/widgets/detail-section';
import { InfoRow } from '@/core/widgets/info-row';
import { DriverRow, TruckRow } from '@/features/admin/presentation/widgets/record-rows';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

type SectionProps = { request: MaintenanceRequest };

/** Who raised the request, on which truck, and what they reported. */
export function RequestInformationSection({ request }: SectionProps) {
  // Notes and the rejection reason lose their row when empty, and serviced plans when the list has
  // no entries. That list must be an array, because its length is read without a null check.
  const { driver, vehicle } = request;
  return (
    <DetailSection title="Request information" testID="maintenance-information">
      <DriverRow record={driver} linkTestID="maintenance-driver-link" />
      <TruckRow record={vehicle} linkTestID="maintenance-vehicle-link" />
      <InfoRow label="Category" value={Fmt.label(request.category)} />
      <InfoRow label="Priority" value={Fmt.label(request.priority)} />
      <InfoRow label="Odometer" value={Fmt.number(request.odometerReading, ' km')} />
      <InfoRow label="Submitted" value={Fmt.isoDateTime(request.createdAt)} />
      <InfoRow label="Description" value={request.description} />
      {request.notes ? <InfoRow label="Notes" value={request.notes} /> : null}
      {request.servicedPlans.length > 0 ? (
        <InfoRow
          label="Serviced plans"
          value={request.servicedPlans.map((plan) => plan.name).join(', ')}
          testID="maintenance-serviced-plans"
        />
      ) : null}
      {request.rejectionReason ? (
        <InfoRow label="Rejection reason" value={request.rejectionReason} />
      ) : null}
    </DetailSection>
  );
}

const requirement = (required: boolean) => (required ? 'Required' : 'Not required');

/** The work as assigned: instructions, dates and what the driver must upload. */
export function AssignmentSection({ request }: SectionProps) {
  // Either field alone is enough to show the section. With instructions but no assignment time,
  // the "Assigned at" row is still drawn and the missing time goes to the formatter.
  if (!request.adminInstructions && !request.assignedAt) return null;
  return (
    <DetailSection title="Assignment & instructions" testID="maintenance-assignment">
      <InfoRow label="Instructions" value={request.adminInstructions} />
      <InfoRow label="Assigned at" value={Fmt.isoDateTime(request.assignedAt)} />
      <InfoRow label="Target date" value={Fmt.isoDate(request.targetCompletionDate)} />
      <InfoRow label="Before photos" value={requirement(request.requiresBeforePhotos)} />
      <InfoRow label="After photos" value={requirement(request.requiresAfterPhotos)} />
      <InfoRow label="Receipt" value={requirement(request.requiresReceipt)} />
      {request.adminComment ? <InfoRow label="Admin comment" value={request.adminComment} /> : null}
    </DetailSection>
  );
}

/** The repair as the driver wrote it up, with its costs. */
export function WorkDetailsSection({ request }: SectionProps) {
  // Hidden only while both the written work and the cost are empty, so a driver's half-filled
  // write-up already shows.
  if (!request.workPerformed && !request.repairCost) return null;
  // Both conditions must hold: a request with isDraft set but the status submitted_for_review gets
  // the "Work details & costs" title.
  const draft = request.isDraft && request.status === 'in_progress';
  return (
    <DetailSection
      title={draft ? 'Work details (draft)' : 'Work details & costs'}
      testID="maintenance-work"
    >
      <InfoRow label="Work performed" value={request.workPerformed} />
      <InfoRow label="Parts replaced" value={request.partsReplaced} />
      <InfoRow label="Workshop" value={request.workshopName} />
      <InfoRow label="Repair cost" value={Fmt.pkr(request.repairCost)} />
      <InfoRow label="Approved cost" value={Fmt.pkr(request.approvedCost)} />
      {request.resolvedAt ? (
        <InfoRow label="Resolved at" value={Fmt.isoDateTime(request.resolvedAt)} />
      ) : null}
    </DetailSection>
  );
}
