/** One line of a workshop's bill, in whole rupees. */
export interface BillLine {
  description: string;
  amount: number;
}

/** What a workshop charged for a repair, as its cash memo or its invoice sets it out. */
export interface WorkshopBill {
  /** The workshop's name, then its city: "Badami Bagh Auto Workshop, Lahore". */
  workshop: string;
  number: string;
  /** The stored UTC moment the bill was made out. */
  issuedAt: string;
  registration: string;
  /** Make and model, e.g. "Hino 500 FM2P". */
  vehicle: string;
  lines: BillLine[];
  total: number;
}

export interface RepairCharged {
  requestId: number;
  workshop: string;
  issuedAt: string;
  registration: string;
  vehicle: string;
  /** The parts as the work order lists them: "Radiator hose, thermostat, 10 L coolant". */
  parts: string;
  cost: number;
}

/** Whole rupees as bills write them: "PKR 12,500". */
export const rupeesText = (amount: number): string => `PKR ${amount.toLocaleString('en-US')}`;

/** Labour's share of a repair's cost; the parts share the rest. */
const LABOUR_SHARE = 0.3;
const MAIN_PART_WEIGHT = 3;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The bill of a repair: the work order's parts, each with its part of the cost, and the labour.
 * The lines add up to the cost to the rupee.
 */
export function workshopBill(repair: RepairCharged): WorkshopBill {
  const parts = repair.parts
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const labour = Math.round((repair.cost * LABOUR_SHARE) / 50) * 50;
  const partsTotal = repair.cost - labour;
  // the first part named is the main one and costs most; the others share the rest
  const weights = parts.map((_, index) => (index === 0 ? MAIN_PART_WEIGHT : 1));
  const weightSum = weights.reduce((sum, weight) => sum + weight, 0);
  const amounts = weights.map((weight) => Math.round((partsTotal * weight) / weightSum / 10) * 10);
  const othersTotal = amounts.slice(1).reduce((sum, amount) => sum + amount, 0);
  const lines = parts.map((part, index) => ({
    description: capitalised(part),
    // the main part takes what the rounding leaves over
    amount: index === 0 ? partsTotal - othersTotal : (amounts[index] ?? 0),
  }));
  return {
    workshop: repair.workshop,
    number: `${repair.issuedAt.slice(0, 4)}-${String(repair.requestId).padStart(5, '0')}`,
    issuedAt: repair.issuedAt,
    registration: repair.registration,
    vehicle: repair.vehicle,
    lines: [...lines, { description: 'Labour', amount: labour }],
    total: repair.cost,
  };
}

/** "Badami Bagh Auto Workshop, Lahore" → ["Badami Bagh Auto Workshop", "Lahore"]. */
export function workshopNameAndCity(workshop: string): [name: string, city: string | null] {
  const comma = workshop.lastIndexOf(',');
  return comma < 0
    ? [workshop, null]
    : [workshop.slice(0, comma).trim(), workshop.slice(comma + 1).trim()];
}
