/*
 * Holds the fixed texts the fuel seeding draws on, and the functions that turn a receipt matching
 * its entry into the one a rejected purchase shows. Seeding looks stations up by registration
 * number and falls back to a general list. For a rejection it stores the reason and draws the
 * receipt that the same element returns, which keeps the two in step.
 */
import { pickByKey } from './pictures/pick-by-key';
import type { FuelReceipt } from './pictures/fuel-receipt';

/** The stations, notes and review refusals the demo fleet's fuel purchases are made of. */

const DAY_MS = 24 * 60 * 60_000;

/** Stations along each truck's usual route, by registration number. */
export const ROUTE_STATIONS: Record<string, string[]> = {
  'LES-4821': [
    'PSO Kalma Chowk, Lahore',
    'Shell Ferozepur Road, Lahore',
    'Total Parco Motorway M-3, Pindi Bhattian',
    'Attock Petroleum Sheikhupura Road, Faisalabad',
    'PSO Canal Road, Faisalabad',
  ],
  'KHI-7730': [
    'PSO Shahrah-e-Faisal, Karachi',
    'Shell Korangi Road, Karachi',
    'Attock Petroleum Mauripur Road, Karachi',
    'Total Parco West Wharf, Karachi',
    'Hascol Port Qasim, Karachi',
  ],
  'RIM-2094': [
    'PSO Murree Road, Rawalpindi',
    'Shell GT Road, Taxila',
    'Attock Petroleum GT Road, Attock',
    'Total Parco Motorway M-1, Swabi',
    'PSO Ring Road, Peshawar',
  ],
  'FDA-5516': [
    'PSO Jhang Road, Faisalabad',
    'Shell Sargodha Road, Faisalabad',
    'Attock Petroleum Satiana Road, Faisalabad',
    'Total Parco Canal Road, Faisalabad',
  ],
  'KHI-4416': [
    'PSO Super Highway, Karachi',
    'Total Parco M-9 Motorway, Nooriabad',
    'Shell Hyderabad Bypass, Hyderabad',
    'Attock Petroleum Autobahn Road, Hyderabad',
  ],
  'MNA-3307': [
    'PSO Bosan Road, Multan',
    'Shell N-5, Bahawalpur',
    'Total Parco N-5, Rahim Yar Khan',
    'Attock Petroleum Military Road, Sukkur',
    'PSO Shikarpur Road, Sukkur',
  ],
};
/**
 * Used for trucks without a route of their own. It must not be empty, because the six-month seed
 * throws when it picks from an empty list.
 */
export const ANY_ROUTE_STATIONS = [
  'PSO GT Road, Gujranwala',
  'Shell Motorway M-2, Bhera',
  'Total Parco N-5, Sahiwal',
  'Attock Petroleum GT Road, Jhelum',
];
const ALL_STATIONS = [...Object.values(ROUTE_STATIONS).flat(), ...ANY_ROUTE_STATIONS];

export const NOTES = [
  'Filled up before the motorway leg.',
  'Card machine was down; paid cash.',
  'Topped up while waiting to load.',
  'Only one pump working, long queue.',
  'Filled at the depot rate.',
  'Full tank for the overnight run.',
];

/** Why a review turned a purchase down, and how its receipt shows the fault. */
interface Rejection {
  reason: string;
  /** The receipt as printed, from the one the entry matches and the truck's route. */
  printed: (receipt: FuelReceipt, routeStations: string[]) => FuelReceipt;
}

/**
 * Elements are picked by index from a seeded draw, so adding, removing or reordering them changes
 * which rejections a given seed produces.
 */
export const REJECTIONS: Rejection[] = [
  {
    reason: 'The receipt is blurry; the amount cannot be read.',
    printed: (receipt) => ({ ...receipt, blurred: true }),
  },
  {
    reason: 'The litres on the receipt do not match the entry.',
    printed: (receipt) => {
      // Takes 80% and rounds to two decimals in one step: 123.45 litres gives 9876, then 98.76.
      const litres = Math.round(receipt.litres * 80) / 100;
      // The total follows the lowered litres, so the receipt adds up by itself and disagrees only
      // with the entry.
      return { ...receipt, litres, total: Math.round(litres * receipt.pricePerLitre * 100) / 100 };
    },
  },
  {
    reason: 'Duplicate of an earlier entry for the same fill.',
    printed: (receipt) => receipt,
  },
  {
    reason: 'The receipt is from a station off the assigned route.',
    // The choice is keyed by the purchase time and takes no draw from the seed's random source, so
    // later draws stay as they were.
    printed: (receipt, routeStations) => ({
      ...receipt,
      station: pickByKey(
        ALL_STATIONS.filter((station) => !routeStations.includes(station)),
        receipt.at,
      ),
    }),
  },
  {
    reason: 'The receipt date does not match the purchase time.',
    // Moves the printed time back 48 hours: 2026-03-10T09:00Z becomes 2026-03-08T09:00Z. The
    // stored purchase keeps its own time.
    printed: (receipt) => ({
      ...receipt,
      at: new Date(Date.parse(receipt.at) - 2 * DAY_MS).toISOString(),
    }),
  },
];
