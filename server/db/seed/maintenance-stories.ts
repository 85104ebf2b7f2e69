/*
 * Supplies the fixed wording and life stories from which seedMaintenance builds the demo requests;
 * it is plain data. The seeder turns each story into as many requests as its count says, gives
 * each a randomly picked problem and replays the steps through nextStatus, drawing a question,
 * answer, instruction or workshop when a step needs one. Picks index into these lists with a
 * seeded random source, so adding, removing or reordering entries changes which rows come out.
 */
import type { MaintenanceOperation } from '../../domain/maintenance/lifecycle';
import type { MaintenanceCategory } from '@contract/vocabulary/maintenance';

/** The problems, workshops, questions and stories the demo fleet's maintenance requests are made of. */

export interface Problem {
  category: MaintenanceCategory;
  title: string;
  description: string;
  /**
   * Reaches the row's parts_replaced only at the complete step; a story that stops at a draft
   * leaves that column null.
   */
  parts: string;
  work: string;
  /** Cost range in rupees. */
  cost: [number, number];
}

/**
 * Each request picks one entry evenly. The seeder draws a cost inside the range and rounds it to
 * 50 rupees: for [8500, 18000] a draw of 0.33 gives 11,635, which becomes 11,650. Bounds that are
 * multiples of 50 keep the rounded cost inside the range.
 */
export const PROBLEMS: Problem[] = [
  {
    category: 'engine',
    title: 'Engine overheating on the Kallar Kahar climb',
    description:
      'Temperature gauge goes past 100 °C on the M-2 climb near Kallar Kahar. Smell of coolant from the engine bay after stopping.',
    parts: 'Radiator hose, thermostat, 10 L coolant',
    work: 'Replaced the cracked upper radiator hose and the thermostat, flushed and refilled the coolant.',
    cost: [8500, 18000],
  },
  {
    category: 'brakes',
    title: 'Brakes squealing and pulling to the left',
    description:
      'Loud squeal when braking at low speed; the truck pulls to the left under hard braking with a full load.',
    parts: 'Front brake pads, rear brake shoe lining',
    work: 'Fitted new front pads and relined the rear shoes; bled the brake lines and adjusted the slack adjusters.',
    cost: [12000, 28000],
  },
  {
    category: 'tires',
    title: 'Rear tyre worn down to the canvas',
    description:
      'Rear left outer tyre is worn through in the middle after the Sukkur run; the inner one shows uneven wear too.',
    parts: '2 × 11R22.5 tyres (General Tyre), valve stems',
    work: 'Replaced both rear left tyres, balanced the wheels and did a wheel alignment.',
    cost: [65000, 120000],
  },
  {
    category: 'battery',
    title: 'Truck will not start in the morning',
    description:
      'Starter clicks but the engine does not turn over on cold mornings; needs a push start at the depot.',
    parts: 'N200 battery (AGS), terminal clamps',
    work: 'Battery failed the load test. Fitted a new N200 battery and cleaned the terminals.',
    cost: [32000, 45000],
  },
  {
    category: 'oil_change',
    title: 'Oil change due at 10,000 km',
    description: 'Service sticker shows the oil change is due; oil on the dipstick is black.',
    parts: '18 L Shell Rimula R4, oil filter, fuel filter',
    work: 'Drained and refilled the engine oil, replaced the oil and fuel filters, greased the chassis.',
    cost: [14000, 22000],
  },
  {
    category: 'electrical',
    title: 'Headlights flickering at night',
    description:
      'Both headlights flicker over bumps on the GT Road; the dashboard lights dim at the same time.',
    parts: 'Headlight relay, 3 m wiring, connectors',
    work: 'Traced a loose earth on the chassis, replaced the headlight relay and repaired the harness.',
    cost: [3500, 9000],
  },
  {
    category: 'suspension',
    title: 'Cracked leaf spring on the rear axle',
    description:
      'Rear right leaf spring has a visible crack on the second leaf; the truck leans to the right when loaded.',
    parts: 'Rear leaf spring set, U-bolts, centre bolt',
    work: 'Replaced the rear right leaf spring set with new U-bolts and checked the shackles.',
    cost: [25000, 48000],
  },
  {
    category: 'body_damage',
    title: 'Side mirror broken at Sohrab Goth',
    description:
      'Left side mirror was hit by a passing trailer near Sohrab Goth; the glass and the bracket are broken.',
    parts: 'Left side mirror assembly',
    work: 'Fitted a new left mirror assembly and straightened the door bracket.',
    cost: [6000, 15000],
  },
  {
    category: 'air_conditioning',
    title: 'Cabin AC blowing warm air',
    description: 'AC runs but blows warm air after twenty minutes; it was fine before the summer.',
    parts: 'AC gas refill, compressor belt',
    work: 'Fixed a leak at the condenser pipe, refilled the gas and replaced the compressor belt.',
    cost: [7000, 16000],
  },
  {
    category: 'other',
    title: 'Air horn not working',
    description: 'The air horn gives no sound; the electric horn still works.',
    parts: 'Air horn compressor, solenoid valve',
    work: 'Replaced the horn solenoid valve and cleaned the air line.',
    cost: [2500, 6000],
  },
];

/**
 * PDF_INVOICE_WORKSHOPS looks these names up as whole strings, so a name changed here must change
 * there too, or its receipts turn from PDF invoices into cash memos. A request keeps the workshop
 * it first gets at draft or complete, even when the work is rejected and completed again.
 */
export const WORKSHOPS = [
  'Badami Bagh Auto Workshop, Lahore',
  'Shershah Truck Services, Karachi',
  'Peshawar Morr Diesel Works, Islamabad',
  'Hino Pak Service Centre, Karachi',
  'Sargodha Road Motor Works, Faisalabad',
  'Ghazi Tyre House, Rawalpindi',
  'Vehari Chowk Auto Electric, Multan',
];

/** The dealers' service centres bill by e-mail, with a PDF invoice; the others hand over a cash memo. */
export const PDF_INVOICE_WORKSHOPS = new Set([
  'Hino Pak Service Centre, Karachi',
  'Peshawar Morr Diesel Works, Islamabad',
]);

export const QUESTIONS = [
  'Does the problem happen with an empty truck as well, or only when loaded?',
  'Please send a clear photo of the dashboard warning light.',
  'Which workshop quoted you for this, and how much did they ask?',
];
/**
 * Drawn independently of QUESTIONS, so positions in the two lists are not paired and their lengths
 * may differ. The respond step stores the answer in the history entry and adds one more problem
 * photo.
 */
export const ANSWERS = [
  'Only when loaded, mostly on climbs. Empty it is fine.',
  'Photo attached. The light comes on after about an hour of driving.',
  'Badami Bagh workshop quoted PKR 15,000 for parts and labour.',
];
/**
 * The assign step stores the pick as admin_instructions and repeats it as the history comment.
 */
export const INSTRUCTIONS = [
  'Take the truck to the approved workshop, replace the faulty parts and upload the receipt.',
  'Get two quotes before starting; go ahead if the cost stays under PKR 50,000.',
  'Repair at the depot workshop on Saturday. Keep the old parts for inspection.',
];

/** Each story a request's life follows after it is raised, ending in the status it has now. */
const WORK = ['assign', 'before_photos', 'after_photos', 'receipt', 'complete'] as const;
/**
 * A recent story starts 1 to 20 days before now, the others 25 to 180 days. The order of steps
 * matters, because nextStatus works from the row as the earlier steps left it, and the seed's test
 * expects the stories together to reach every status. Steps lie at most three days apart, so the
 * longest story, with nine, ends within 27 days and fits the seeder's LONGEST_STORY_DAYS of 30;
 * more than ten could overrun it. An empty list leaves the request pending.
 */
export const STORIES: { count: number; steps: MaintenanceOperation[]; recent: boolean }[] = [
  { count: 6, steps: [...WORK, 'resolve'], recent: false },
  { count: 3, steps: ['approve', ...WORK, 'resolve'], recent: false },
  { count: 2, steps: ['request_information', 'respond', ...WORK, 'resolve'], recent: false },
  {
    count: 2,
    steps: [...WORK, 'reject_work', 'after_photos', 'complete', 'resolve'],
    recent: false,
  },
  { count: 2, steps: ['reject'], recent: false },
  { count: 1, steps: ['approve', 'reject'], recent: false },
  { count: 2, steps: ['cancel'], recent: false },
  { count: 1, steps: ['assign', 'before_photos', 'cancel'], recent: false },
  { count: 4, steps: [], recent: true },
  { count: 3, steps: ['approve'], recent: true },
  { count: 3, steps: ['assign'], recent: true },
  { count: 2, steps: ['assign', 'before_photos'], recent: true },
  { count: 2, steps: ['assign', 'before_photos', 'after_photos', 'draft'], recent: true },
  { count: 2, steps: ['request_information'], recent: true },
  { count: 1, steps: ['assign', 'before_photos', 'request_information'], recent: true },
  { count: 3, steps: [...WORK], recent: true },
];
