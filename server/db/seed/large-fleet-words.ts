/*
 * Holds the lists from which the large fleet's writer draws its names, plates, trucks, stations
 * and requests. A draw turns a seeded random number into an index by the list's length, so adding,
 * removing or reordering entries changes the fleet that a given seed produces. The status shares
 * are used differently: they are subtracted in turn from a draw below 100, so 60 passes resolved
 * (55) and lands on rejected (8).
 */
import {
  MAINTENANCE_CATEGORIES,
  type MaintenanceCategory,
  type MaintenanceStatus,
} from '@contract/vocabulary/maintenance';

/** The names, places and trucks the large benchmark fleet is made of. */

export const FIRST_NAMES = [
  ...'Muhammad Ahmed Ali Usman Bilal Hamza Imran Asif Naveed Zubair Kashif Tariq Shahid'.split(' '),
  ...'Faisal Waqas Adnan Sajid Rashid Nadeem Irfan Zahid Khalid Javed Amjad Shoaib Fahad'.split(
    ' ',
  ),
  ...'Arshad Saleem Yasir Qasim'.split(' '),
];

/**
 * With 30 first names there are 750 full names, so a large fleet can repeat one; the numbered
 * usernames keep accounts apart.
 */
export const LAST_NAMES = [
  ...'Khan Ahmed Hussain Qureshi Malik Butt Chaudhry Sheikh Mehmood Akhtar Iqbal Raza'.split(' '),
  ...'Abbasi Awan Baloch Khattak Yousafzai Siddiqui Mirza Gill Bhatti Jatoi Shah Niazi'.split(' '),
  'Rana',
];

/**
 * The first part of a licence number, as in LHR-18-123456.
 */
export const LICENCE_CITIES = 'LHR KHI RWP ISB FSD MUL PEW QTA SKT HYD'.split(' ');
export const PLATE_PREFIXES = 'LES LEA LEB KHA KHB RIN MNA FDA TKR ISB'.split(' ');

/**
 * A truck's name is its make and the first word of its model: Hino and 500 FM become "Hino 500".
 */
export const TRUCK_MODELS: [make: string, model: string, type: string][] = [
  ['Hino', '500 FM', 'Truck'],
  ['Hino', '300 Dutro', 'Mini Truck'],
  ['Isuzu', 'FVR 34', 'Truck'],
  ['Isuzu', 'NPR 66', 'Mini Truck'],
  ['Nissan Diesel', 'UD CWM', 'Trailer'],
  ['Mercedes-Benz', 'Actros 2644', 'Trailer'],
  ['Volvo', 'FH 460', 'Trailer'],
  ['FAW', 'J6P', 'Truck'],
  ['JAC', 'Gallop K7', 'Truck'],
  ['Master', 'Grande', 'Truck'],
];

/**
 * Used for fuel purchases and also for the place named in a request's description.
 */
export const STATIONS = [
  'PSO Kalma Chowk, Lahore',
  'Shell Bhera Service Area, M-2',
  'Total Parco Sohrab Goth, Karachi',
  'Attock Petroleum GT Road, Gujranwala',
  'PSO Jinnah Avenue, Islamabad',
  'Shell Multan Road, Sahiwal',
  'Hascol Northern Bypass, Karachi',
  'PSO Sukkur Bypass, Sukkur',
  'Go Petroleum Motorway M-4, Faisalabad',
  'Total Parco Kharian, GT Road',
  'PSO Nowshera, Peshawar Road',
  'Shell Hyderabad Bypass, Hyderabad',
];

export const CATEGORIES = MAINTENANCE_CATEGORIES;

/**
 * The `Record` type makes a category without a title a compile error. The title also serves as the
 * text of the administrator's notification.
 */
export const PROBLEM_TITLES: Record<MaintenanceCategory, string> = {
  engine: 'Engine losing power on climbs',
  brakes: 'Brakes squealing under load',
  tires: 'Rear tyre worn unevenly',
  battery: 'Truck slow to start in the morning',
  oil_change: 'Oil change due',
  electrical: 'Headlights flicker at night',
  suspension: 'Rear leaf spring cracked',
  body_damage: 'Side panel dented at the depot',
  air_conditioning: 'Cabin AC blowing warm air',
  other: 'Horn not working',
};

/** Drawn with equal chances, so medium and high come up twice as often as low and critical. */
export const PRIORITY_DRAWS = ['low', 'medium', 'medium', 'high', 'high', 'critical'] as const;

/** How many of every hundred requests end up in each status. */
export const STATUS_SHARES: [status: MaintenanceStatus, share: number][] = [
  ['resolved', 55],
  ['rejected', 8],
  ['cancelled', 5],
  ['pending', 7],
  ['approved', 4],
  ['assigned', 5],
  ['in_progress', 6],
  ['more_info_required', 3],
  ['submitted_for_review', 7],
];
