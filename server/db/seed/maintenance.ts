// Over 300 lines by choice: one request's story (its clock, photos, work order, history and
// notices) is written by one loop, whose steps share that state and read best together; its data
// tables live in maintenance-stories.ts.
import { nextStatus, type MaintenanceOperation } from '../../domain/maintenance/lifecycle';
import {
  operationNotice,
  requestCreatedNotice,
  type MaintenanceNotice,
} from '../../domain/maintenance/notices';
import type {
  AttachmentType,
  MaintenancePriority,
  MaintenanceStatus,
} from '@contract/vocabulary/maintenance';
import type { FileStorage } from '../../lib/file-storage';
import { pktDay } from '../../lib/time';
import type { Repositories } from '../../repositories';
import type { SeededMaintenanceRequest } from '../../repositories/maintenance-requests-repository';
import {
  ANSWERS,
  INSTRUCTIONS,
  PDF_INVOICE_WORKSHOPS,
  PROBLEMS,
  QUESTIONS,
  STORIES,
  WORKSHOPS,
} from './maintenance-stories';
import { attachmentFile } from './pictures/maintenance-files';
import { PictureBatch } from './pictures/picture-batch';

/** A driver and the truck they drive, as the demo fleet pairs them. */
export interface MaintenanceCrew {
  driverId: number;
  vehicleId: number;
}

export interface MaintenanceSeedContext {
  repos: Repositories;
  storage: FileStorage;
  adminId: number;
  /**
   * At least one crew must suit each plan: when none passes the filter in the main loop, pick
   * throws and the seeding stops.
   */
  crews: MaintenanceCrew[];
  /** The seed's "now": every request and change lies in the six months before it. */
  now: Date;
  /** A seeded random source in [0, 1), so that every run writes the same fleet. */
  random: () => number;
}

const DAY_MS = 24 * 60 * 60_000;
const HISTORY_DAYS = 180;
/**
 * Recent stories are raised 1 to 20 days before now, the others 25 to 180 days before, which
 * leaves a gap of five days between the two groups.
 */
const RECENT_DAYS = 20;
/** Changes this recent leave a notification; the driver has read those older than READ_DAYS. */
const NOTICE_DAYS = 7;
/** A deactivated driver stopped driving this long ago (as the fuel and shift seeds have it). */
const INACTIVE_SINCE_DAYS = 45;
/** The longest a story takes: its steps at most three days apart. */
const LONGEST_STORY_DAYS = 30;
const READ_DAYS = 3;
/**
 * Decides whose id goes into changed_by. A step outside this set, such as respond, draft or
 * complete, is recorded as the driver's, so a new administrator operation has to be added here.
 */
const ADMIN_OPERATIONS = new Set<MaintenanceOperation>([
  'approve',
  'reject',
  'assign',
  'request_information',
  'resolve',
  'reject_work',
  'cancel',
]);

/**
 * Held in memory while the story is replayed, because the request has no id to point to until its
 * row is inserted.
 */
interface SeededHistory {
  /** What made the change; null for raising the request. */
  operation: MaintenanceOperation | null;
  previous_status: MaintenanceStatus | null;
  new_status: MaintenanceStatus;
  comment: string | null;
  changed_by: number;
  created_at: string;
}

/**
 * Writes the demo fleet's maintenance requests: six months of them, in every status, each with
 * its problem photos, its history of changes, and where the story got that far, the work order,
 * before and after photos, drafts, receipts and costs. Recent changes leave notifications.
 */
export async function seedMaintenance(context: MaintenanceSeedContext): Promise<void> {
  const { repos, storage, adminId, crews, now, random } = context;
  const pick = <T>(items: readonly T[]): T => {
    const item = items[Math.floor(random() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  };
  const between = (low: number, high: number) => low + random() * (high - low);
  const rupees = ([low, high]: [number, number]) => Math.round(between(low, high) / 50) * 50;
  const leaveNotice = async (
    notice: MaintenanceNotice,
    driverId: number,
    createdAt: string,
    read: boolean,
  ) => {
    const notification = { ...notice.notification, created_at: createdAt };
    if (notice.audience === 'admins') {
      await repos.notifications.insertForEachAdmin(notification);
      return;
    }
    const id = await repos.notifications.insert(driverId, notification);
    if (read) await repos.notifications.markRead(id, driverId, now.toISOString());
  };

  // the photos and receipts are drawn together once every request is written
  const batch = new PictureBatch(storage);
  const plans = STORIES.flatMap((story) =>
    Array.from({ length: story.count }, () => {
      const days = story.recent ? between(1, RECENT_DAYS) : between(RECENT_DAYS + 5, HISTORY_DAYS);
      return { ...story, createdAt: now.getTime() - days * DAY_MS };
    }),
  ).sort((a, b) => a.createdAt - b.createdAt);

  const activeDrivers = new Set<number>();
  for (const crew of crews) {
    if ((await repos.users.findById(crew.driverId))?.is_active === 1) {
      activeDrivers.add(crew.driverId);
    }
  }
  for (const plan of plans) {
    // a deactivated driver only raised requests whose story ended before they stopped driving
    const crew = pick(
      crews.filter(
        (candidate) =>
          activeDrivers.has(candidate.driverId) ||
          plan.createdAt < now.getTime() - (INACTIVE_SINCE_DAYS + LONGEST_STORY_DAYS) * DAY_MS,
      ),
    );
    const problem = pick(PROBLEMS);
    // the steps share the time between the report and a little before now
    const gapMs = Math.min(3 * DAY_MS, (now.getTime() - plan.createdAt) / (plan.steps.length + 2));
    let at = plan.createdAt;
    const stamp = () => new Date(at).toISOString();
    const created = stamp();
    const vehicle = await repos.vehicles.findById(crew.vehicleId);
    if (!vehicle) throw new Error(`Maintenance seed names an unknown truck: ${crew.vehicleId}`);
    // the readings reported lie below the truck's odometer now (from 0 when it has no reading)
    const odometer = Math.max(
      0,
      Math.round((vehicle.current_odometer ?? 0) - between(500, 30_000)),
    );
    const row: SeededMaintenanceRequest = {
      driver_id: crew.driverId,
      vehicle_id: crew.vehicleId,
      category: problem.category,
      title: problem.title,
      description: problem.description,
      priority: pick<MaintenancePriority>(['low', 'medium', 'medium', 'high', 'high', 'critical']),
      odometer_reading: odometer,
      notes:
        random() < 0.4
          ? 'Truck is still drivable but I would rather not take it on a long run.'
          : null,
      status: 'pending',
      status_before_information: null,
      admin_comment: null,
      rejection_reason: null,
      admin_instructions: null,
      assigned_at: null,
      assigned_by: null,
      target_completion_date: null,
      requires_before_photos: 1,
      requires_after_photos: 1,
      requires_receipt: 1,
      work_performed: null,
      parts_replaced: null,
      workshop_name: null,
      repair_cost: null,
      is_draft: 0,
      submitted_at: null,
      approved_cost: null,
      resolved_at: null,
      resolved_by: null,
      created_at: created,
      updated_at: created,
    };
    const histories: SeededHistory[] = [
      {
        operation: null,
        previous_status: null,
        new_status: 'pending',
        comment: null,
        changed_by: crew.driverId,
        created_at: created,
      },
    ];
    const attachments: { type: AttachmentType; at: string }[] = [];
    const photos = (type: AttachmentType, count: number) => {
      for (let n = 0; n < count; n += 1) attachments.push({ type, at: stamp() });
    };
    photos('problem', 1 + Math.floor(random() * 3));

    for (const operation of plan.steps) {
      at += gapMs * between(0.5, 1);
      const previous = row.status;
      const to = nextStatus(operation, row);
      const cost = rupees(problem.cost);
      let comment: string | null = null;
      switch (operation) {
        case 'approve':
          comment = 'Approved. Get it checked this week.';
          row.admin_comment = comment;
          break;
        case 'reject':
          comment = 'Covered under the dealer warranty; take it to the Hino dealer instead.';
          row.rejection_reason = comment;
          break;
        case 'assign':
          row.admin_instructions = pick(INSTRUCTIONS);
          row.assigned_at = stamp();
          row.assigned_by = adminId;
          row.target_completion_date = pktDay(new Date(at + 5 * DAY_MS).toISOString());
          row.requires_receipt = random() < 0.85 ? 1 : 0;
          comment = row.admin_instructions;
          break;
        case 'request_information':
          comment = pick(QUESTIONS);
          row.admin_comment = comment;
          row.status_before_information = previous;
          break;
        case 'respond':
          comment = pick(ANSWERS);
          photos('problem', 1);
          break;
        case 'before_photos':
          photos('before', 2);
          comment = '2 before photos added';
          break;
        case 'after_photos':
          photos('after', 2);
          comment = '2 after photos added';
          break;
        case 'receipt':
          if (row.requires_receipt === 1 || random() < 0.5) {
            photos('receipt', 1);
            comment = 'Receipt added';
          } else {
            // nothing to record: the work order needs no receipt
            continue;
          }
          break;
        case 'draft':
          row.work_performed = problem.work;
          row.workshop_name = pick(WORKSHOPS);
          row.repair_cost = cost;
          row.is_draft = 1;
          comment = 'Draft saved';
          break;
        case 'complete':
          row.work_performed = problem.work;
          row.parts_replaced = problem.parts;
          row.workshop_name = row.workshop_name ?? pick(WORKSHOPS);
          row.repair_cost = row.repair_cost ?? cost;
          row.odometer_reading = odometer + Math.round(between(50, 400));
          row.is_draft = 0;
          row.submitted_at = stamp();
          row.rejection_reason = null;
          break;
        case 'reject_work':
          comment = 'The after photos do not show the new part. Please redo and send clear photos.';
          row.rejection_reason = comment;
          break;
        case 'resolve':
          row.approved_cost =
            random() < 0.8 ? row.repair_cost : Math.round((row.repair_cost ?? cost) * 0.9);
          row.resolved_at = stamp();
          row.resolved_by = adminId;
          comment = random() < 0.5 ? 'Checked the receipt and the photos. Good work.' : null;
          break;
        case 'cancel':
          comment = 'Truck is being moved to the Karachi depot; the workshop there will handle it.';
          row.admin_comment = comment;
          break;
      }
      if (to !== 'more_info_required') row.status_before_information = null;
      row.status = to;
      row.updated_at = stamp();
      histories.push({
        operation,
        previous_status: previous,
        new_status: to,
        comment,
        changed_by: ADMIN_OPERATIONS.has(operation) ? adminId : crew.driverId,
        created_at: stamp(),
      });
    }

    const id = await repos.maintenanceRequests.insertSeeded(
      row,
      Number(pktDay(created).slice(0, 4)),
    );
    attachments.forEach(({ type, at: addedAt }, index) => {
      const { picture, filename } = attachmentFile({
        requestId: id,
        number: index + 1,
        type,
        at: addedAt,
        category: problem.category,
        vehicle,
        workshop: row.workshop_name,
        parts: problem.parts,
        cost: row.repair_cost,
        invoiceAsPdf: PDF_INVOICE_WORKSHOPS.has(row.workshop_name ?? ''),
      });
      batch.add(picture, filename, { ownerUserId: crew.driverId }, (file) =>
        repos.maintenanceAttachments.insert({
          maintenance_request_id: id,
          file_id: file.id,
          attachment_type: type,
          created_at: addedAt,
        }),
      );
    });
    const view = await repos.maintenanceRequests.findView(id);
    if (!view) throw new Error(`seeded maintenance request ${id} is missing`);
    for (const { operation, ...history } of histories) {
      await repos.maintenanceHistories.insert({ ...history, maintenance_request_id: id });
      const age = now.getTime() - Date.parse(history.created_at);
      if (age > NOTICE_DAYS * DAY_MS) continue;
      const notice =
        operation === null
          ? requestCreatedNotice(view)
          : operationNotice(operation, view, history.previous_status ?? 'pending');
      if (notice)
        await leaveNotice(notice, crew.driverId, history.created_at, age > READ_DAYS * DAY_MS);
    }
  }
  await batch.store();
}
