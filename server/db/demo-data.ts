/*
 * Holds the fixed rows the demo seed inserts: one administrator, the drivers, the trucks and the
 * pairs that join them. Drivers and trucks are written in short form and completed by mapping,
 * which fills in usernames, e-mail domains, tank sizes and creation times. Rows refer to one
 * another by username and registration number, because ids exist only once the seed has inserted
 * both sides; it then looks them up and throws when either is unknown.
 */
import type { NewUser } from '../repositories/users-repository';
import type { NewVehicle } from '../repositories/vehicles-repository';

/**
 * The seed spreads the one hash it was given into each of these rows as it inserts them, so none
 * is complete as it stands here.
 */
type DemoUser = Omit<NewUser, 'password_hash'>;

/**
 * Inserted before everything else, since the id it gets becomes `assigned_by` of each demo
 * assignment.
 */
export const DEMO_ADMIN: DemoUser = {
  name: 'Ayesha Siddiqui',
  username: 'admin',
  email: 'admin@wayloom.test',
  phone: '+92 300 8145522',
  role: 'admin',
  is_active: 1,
  license_number: null,
  license_expiry_date: null,
  created_at: '2024-01-08T04:00:00.000Z',
};

/**
 * The part that differs from driver to driver; the position in the list supplies the rest. The
 * first entry becomes driver1, created on 2024-01-10, and the sixth driver6, created on
 * 2024-01-15. An entry added in the middle renames those after it, and DEMO_ASSIGNMENTS would then
 * give their trucks to other people.
 */
interface DemoDriver {
  name: string;
  /**
   * Only the part before the @, as the mapping appends the domain.
   */
  email: string;
  phone: string;
  license_number: string;
  license_expiry_date: string;
  /**
   * Left out for an active driver: `??` turns undefined into 1 but keeps an explicit 0, which `||`
   * would turn into 1 as well.
   */
  is_active?: 0 | 1;
}

/** driver1 … driver6, in order; driver5 drives no truck, driver6 is deactivated. */
export const DEMO_DRIVERS: DemoUser[] = (
  [
    {
      name: 'Muhammad Imran Khan',
      email: 'imran.khan',
      phone: '+92 301 4567821',
      license_number: 'LHR-19-448213',
      license_expiry_date: '2027-08-31',
    },
    {
      name: 'Bilal Ahmed Qureshi',
      email: 'bilal.qureshi',
      phone: '+92 321 7788120',
      license_number: 'KHI-18-113907',
      license_expiry_date: '2026-03-15',
    },
    {
      name: 'Asif Mehmood',
      email: 'asif.mehmood',
      phone: '+92 333 5214476',
      license_number: 'RWP-20-307751',
      license_expiry_date: '2028-01-10',
    },
    {
      name: 'Naveed Akhtar',
      email: 'naveed.akhtar',
      phone: '+92 345 9021337',
      license_number: 'FSD-17-562284',
      license_expiry_date: '2026-11-30',
    },
    {
      name: 'Zubair Hussain',
      email: 'zubair.hussain',
      phone: '+92 312 6650923',
      license_number: 'MUL-21-884120',
      license_expiry_date: '2029-05-20',
    },
    {
      name: 'Shahid Iqbal Butt',
      email: 'shahid.butt',
      phone: '+92 300 8842156',
      license_number: 'GRW-16-220419',
      license_expiry_date: '2025-12-31',
      is_active: 0,
    },
  ] satisfies DemoDriver[]
).map((person: DemoDriver, index) => ({
  ...person,
  username: `driver${index + 1}`,
  email: `${person.email}@wayloom.test`,
  role: 'driver',
  is_active: person.is_active ?? 1,
  created_at: `2024-01-${String(10 + index).padStart(2, '0')}T05:30:00.000Z`,
}));

/** The smaller trucks' tanks hold 100 litres, the heavy ones' 300. */
const SMALL_TANK_TYPES = new Set(['Light Truck', 'Pickup', 'Mini Truck']);

/**
 * Completes a truck created on the given day of January 2024, so that day 2 gives 2024-01-02. The
 * defaults stand before the spread, which lets a truck's own notes replace the null, while
 * `created_at` stands after it and comes from `day` alone. A Pickup gets a 100 litre tank; a
 * Flatbed, or a truck with no type, gets 300.
 */
const truck = (
  vehicle: Omit<NewVehicle, 'notes' | 'created_at' | 'tank_capacity_litres'> & { notes?: string },
  day: number,
) => ({
  notes: null,
  tank_capacity_litres: SMALL_TANK_TYPES.has(vehicle.vehicle_type ?? '') ? 100 : 300,
  ...vehicle,
  created_at: `2024-01-${String(day).padStart(2, '0')}T06:00:00.000Z`,
});

/**
 * The registration number is the key under which the seed keeps each new id, so it must be unique
 * here and spelled the same in DEMO_ASSIGNMENTS. LEB-9152, KHI-4416 and ISL-6608 have no driver
 * there.
 */
export const DEMO_VEHICLES: NewVehicle[] = [
  truck(
    {
      registration_number: 'LES-4821',
      name: 'Ravi Hauler',
      vehicle_type: 'Truck',
      make: 'Hino',
      model: '500 FM2P',
      model_year: 2019,
      fuel_type: 'diesel',
      current_odometer: 184520.5,
      status: 'active',
    },
    2,
  ),
  truck(
    {
      registration_number: 'KHI-7730',
      name: 'Port Runner',
      vehicle_type: 'Container Carrier',
      make: 'Isuzu',
      model: 'Giga CYZ',
      model_year: 2020,
      fuel_type: 'diesel',
      current_odometer: 212330,
      status: 'active',
    },
    2,
  ),
  truck(
    {
      registration_number: 'RIM-2094',
      name: 'Margalla Freighter',
      vehicle_type: 'Truck',
      make: 'Nissan Diesel',
      model: 'Quon CW',
      model_year: 2018,
      fuel_type: 'diesel',
      current_odometer: 265104.25,
      status: 'active',
    },
    3,
  ),
  truck(
    {
      registration_number: 'FDA-5516',
      name: 'Chenab Carrier',
      vehicle_type: 'Light Truck',
      make: 'Isuzu',
      model: 'NPR',
      model_year: 2021,
      fuel_type: 'diesel',
      current_odometer: 98450,
      status: 'active',
    },
    3,
  ),
  truck(
    {
      registration_number: 'MNA-3307',
      name: 'Indus Flatbed',
      vehicle_type: 'Flatbed',
      make: 'Hino',
      model: '700 Profia',
      model_year: 2017,
      fuel_type: 'diesel',
      current_odometer: 301872.75,
      status: 'active',
    },
    4,
  ),
  truck(
    {
      registration_number: 'LEB-9152',
      name: 'Shalimar Shuttle',
      vehicle_type: 'Pickup',
      make: 'Toyota',
      model: 'Hilux Revo',
      model_year: 2022,
      fuel_type: 'petrol',
      current_odometer: 45210.4,
      status: 'active',
    },
    4,
  ),
  truck(
    {
      registration_number: 'KHI-4416',
      name: 'Clifton Tanker',
      vehicle_type: 'Tanker',
      make: 'Nissan Diesel',
      model: 'CWM 454',
      model_year: 2016,
      fuel_type: 'diesel',
      current_odometer: 342090,
      status: 'under_maintenance',
      notes: 'Gearbox overhaul at the Korangi workshop.',
    },
    5,
  ),
  truck(
    {
      registration_number: 'ISL-6608',
      name: 'Potohar Loader',
      vehicle_type: 'Mini Truck',
      make: 'Suzuki',
      model: 'Ravi',
      model_year: 2023,
      fuel_type: 'petrol',
      current_odometer: 12840,
      status: 'active',
    },
    5,
  ),
];

/** Who drives what now: driver username to registration number. */
export const DEMO_ASSIGNMENTS: { driver: string; vehicle: string; notes: string }[] = [
  { driver: 'driver1', vehicle: 'LES-4821', notes: 'Lahore – Faisalabad route.' },
  { driver: 'driver2', vehicle: 'KHI-7730', notes: 'Karachi port runs.' },
  { driver: 'driver3', vehicle: 'RIM-2094', notes: 'Rawalpindi – Peshawar route.' },
  { driver: 'driver4', vehicle: 'FDA-5516', notes: 'Faisalabad city deliveries.' },
  { driver: 'driver6', vehicle: 'MNA-3307', notes: 'Multan – Sukkur route.' },
];

/**
 * Shared by all the assignments, and later than the creation of the last driver (15 January) and
 * the last trucks (5 January), so none begins before its driver or truck exists.
 */
export const DEMO_ASSIGNED_AT = '2024-02-01T04:30:00.000Z';
