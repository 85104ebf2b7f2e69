import type { VehiclePaperType } from '@contract/vocabulary/care';

import { addDays, pktToday } from '../../domain/care/care-days';
import type { FileStorage } from '../../lib/file-storage';
import type { Repositories } from '../../repositories';
import { displayDay } from '../../reports/report-values';
import { paperScanSvg } from './pictures/paper-scan';
import { PictureBatch } from './pictures/picture-batch';

export interface FleetCareSeedContext {
  repos: Repositories;
  storage: FileStorage;
  adminId: number;
  /** The seed's "now": plans and papers stand relative to its day. */
  now: Date;
}

/** A plan last done this many days and kilometres before the seed's day and odometer. */
interface DemoPlan {
  name: string;
  everyKm?: number;
  everyDays?: number;
  daysAgo: number;
  kmAgo?: number;
}

/** A paper expiring this many days after the seed's day (before it, when negative). */
interface DemoPaper {
  type: VehiclePaperType | 'national_id_card' | 'medical_certificate';
  number: string;
  inDays: number;
  scan?: { issuer: string; accent: string };
}

const EXCISE = { issuer: 'Excise & Taxation Department', accent: '#1B5E20' };
const INSURER = { issuer: 'Jubilee General Insurance', accent: '#0D47A1' };

/** Every state of each on some truck: overdue, due soon and ok plans; expired, expiring and ok papers. */
const TRUCKS: Record<string, { plans: DemoPlan[]; papers: DemoPaper[] }> = {
  'LES-4821': {
    plans: [
      { name: 'Oil change', everyKm: 5000, everyDays: 90, daysAgo: 40, kmAgo: 4600 },
      { name: 'Tyre rotation', everyKm: 10000, daysAgo: 60, kmAgo: 2100 },
    ],
    papers: [
      { type: 'registration', number: 'LES-4821-REG', inDays: 410, scan: EXCISE },
      { type: 'insurance', number: 'JGI-MTR-22-88120', inDays: 12, scan: INSURER },
      { type: 'token_tax', number: 'TT-2025-44812', inDays: 160 },
    ],
  },
  'KHI-7730': {
    plans: [
      { name: 'Oil change', everyKm: 5000, everyDays: 90, daysAgo: 70, kmAgo: 5350 },
      { name: 'Brake inspection', everyDays: 60, daysAgo: 20 },
    ],
    papers: [
      { type: 'insurance', number: 'JGI-MTR-22-90413', inDays: -9, scan: INSURER },
      { type: 'fitness_certificate', number: 'FC-KHI-7730-24', inDays: 95 },
    ],
  },
  'RIM-2094': {
    plans: [{ name: 'Annual inspection', everyDays: 365, daysAgo: 358 }],
    papers: [
      { type: 'route_permit', number: 'RP-PSH-2094', inDays: 25 },
      { type: 'registration', number: 'RIM-2094-REG', inDays: 700 },
    ],
  },
  'FDA-5516': {
    plans: [{ name: 'Air filter', everyDays: 30, daysAgo: 45 }],
    papers: [{ type: 'fitness_certificate', number: 'FC-FDA-5516-25', inDays: 0, scan: EXCISE }],
  },
  'MNA-3307': {
    plans: [{ name: 'Oil change', everyKm: 5000, everyDays: 90, daysAgo: 10, kmAgo: 900 }],
    papers: [{ type: 'insurance', number: 'JGI-MTR-23-10077', inDays: 220 }],
  },
  'KHI-4416': {
    plans: [{ name: 'Gearbox oil', everyKm: 40000, daysAgo: 200, kmAgo: 12000 }],
    papers: [{ type: 'token_tax', number: 'TT-2025-10291', inDays: -40 }],
  },
};

const DRIVERS: Record<string, DemoPaper[]> = {
  driver1: [{ type: 'medical_certificate', number: 'MC-LHR-7781', inDays: 20 }],
  driver3: [{ type: 'national_id_card', number: '37405-8812345-3', inDays: 1500 }],
};

/**
 * The fleet's service plans and papers, in every state relative to the seed's day, so that the
 * dashboard's Attention section has something on first start (with the drivers' licences, of
 * which driver6's ran out on 31-12-2025); and the odometer history of the readings the seeded
 * fuel expenses and requests carry. Some papers have a scan.
 */
export async function seedFleetCare({ repos, storage, adminId, now }: FleetCareSeedContext) {
  const stamp = now.toISOString();
  const today = pktToday(now);
  await repos.odometerReadings.recordPastReadings();
  const batch = new PictureBatch(storage);

  const addPaper = async (
    holder: { vehicleId: number } | { driverId: number },
    holderName: string,
    paper: DemoPaper,
  ) => {
    const expiresOn = addDays(today, paper.inDays);
    const id = await repos.papers.insert(
      holder,
      { type: paper.type, number: paper.number, expires_on: expiresOn, scan_file_id: null },
      stamp,
    );
    if (!paper.scan) return;
    const owner =
      'vehicleId' in holder
        ? { ownerUserId: adminId, vehicleId: holder.vehicleId }
        : { ownerUserId: holder.driverId };
    const svg = paperScanSvg({
      ...paper.scan,
      title: paper.type.replace(/_/g, ' ').toUpperCase(),
      number: paper.number,
      holder: holderName,
      validUntil: displayDay(expiresOn),
    });
    batch.add({ svg }, `${paper.type}-${paper.number}.png`, owner, (scan) =>
      repos.papers.update(
        id,
        { type: paper.type, number: paper.number, expires_on: expiresOn, scan_file_id: scan.id },
        stamp,
      ),
    );
  };

  for (const [registration, { plans, papers }] of Object.entries(TRUCKS)) {
    const vehicleId = await repos.vehicles.registrationOwnerId(registration);
    if (vehicleId === undefined)
      throw new Error(`Fleet care names an unknown truck: ${registration}`);
    const odometer = (await repos.vehicles.odometerOf(vehicleId)) ?? 0;
    for (const plan of plans) {
      await repos.servicePlans.insert(
        vehicleId,
        {
          name: plan.name,
          every_km: plan.everyKm ?? null,
          every_days: plan.everyDays ?? null,
          last_done_on: addDays(today, -plan.daysAgo),
          last_done_km: plan.kmAgo === undefined ? null : Math.max(0, odometer - plan.kmAgo),
        },
        stamp,
      );
    }
    for (const paper of papers) await addPaper({ vehicleId }, registration, paper);
  }
  for (const [username, papers] of Object.entries(DRIVERS)) {
    const driver = await repos.users.findByLogin(username);
    if (!driver) throw new Error(`Fleet care names an unknown driver: ${username}`);
    for (const paper of papers) await addPaper({ driverId: driver.id }, driver.name, paper);
  }
  await batch.store();
}
