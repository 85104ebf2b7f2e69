import type { VehicleRow } from '../../../repositories/vehicles-repository';
import { pickByKey } from './pick-by-key';
import { svgText } from './svg';

/** What a truck drawing shows of a vehicle. */
export interface TruckLooks {
  registration: string;
  /** The name painted on the body, e.g. "Ravi Hauler". */
  name: string | null;
  /** As the fleet records it: "Truck", "Tanker", "Pickup", … */
  vehicleType: string | null;
}

export const looksOf = (
  vehicle: Pick<VehicleRow, 'registration_number' | 'name' | 'vehicle_type'>,
): TruckLooks => ({
  registration: vehicle.registration_number,
  name: vehicle.name,
  vehicleType: vehicle.vehicle_type,
});

const CAB_COLOURS = ['#C62828', '#1565C0', '#2E7D32', '#F9A825', '#6A1B9A', '#EF6C00', '#00838F'];
const BODY_COLOURS = ['#ECEFF1', '#FFE0B2', '#C8E6C9', '#BBDEFB', '#F8BBD0', '#D7CCC8'];
const ART_COLOURS = ['#D81B60', '#FDD835', '#43A047', '#1E88E5', '#FB8C00'];
const LIGHT_TYPES = new Set(['Pickup', 'Mini Truck', 'Light Truck']);
const WHEEL_RADIUS = 30;
/** The truck's own frame is 520 wide, facing right, its wheels standing on this line. */
const GROUND = 230;
const FRONT_WHEEL_X = 440;

/** The centres of the rear wheels: a tandem axle on the heavy trucks, one axle on the light ones. */
export function rearWheels(looks: TruckLooks): number[] {
  return LIGHT_TYPES.has(looks.vehicleType ?? '') ? [150] : [100, 172];
}

export const FRONT_WHEEL = { x: FRONT_WHEEL_X, y: GROUND - WHEEL_RADIUS };

const wheel = (x: number) =>
  `<circle cx="${x}" cy="${GROUND - WHEEL_RADIUS}" r="${WHEEL_RADIUS}" fill="#212121"/>` +
  `<circle cx="${x}" cy="${GROUND - WHEEL_RADIUS}" r="13" fill="#9E9E9E"/>` +
  `<circle cx="${x}" cy="${GROUND - WHEEL_RADIUS}" r="4" fill="#424242"/>`;

/** The band of painted triangles along the bottom of the body, as Pakistani trucks wear it. */
function truckArt(from: number, to: number, top: number): string {
  const triangles: string[] = [];
  for (let x = from, n = 0; x + 20 <= to; x += 20, n += 1) {
    const colour = ART_COLOURS[n % ART_COLOURS.length] ?? '#FDD835';
    triangles.push(
      `<polygon points="${x},${top + 14} ${x + 10},${top} ${x + 20},${top + 14}" fill="${colour}"/>`,
    );
  }
  return `<rect x="${from}" y="${top}" width="${to - from}" height="14" fill="#263238"/>${triangles.join('')}`;
}

const paintedName = (name: string | null, x: number, y: number, fill: string) =>
  name ? svgText(x, y, name, { size: 22, fill, weight: 'bold', anchor: 'middle' }) : '';

/** The load-carrying part behind the cab, by the kind of vehicle. */
function body(looks: TruckLooks, colour: string): string {
  switch (looks.vehicleType) {
    case 'Tanker':
      return (
        `<rect x="30" y="66" width="340" height="100" rx="50" fill="#CFD8DC" stroke="#90A4AE" stroke-width="3"/>` +
        `<rect x="170" y="52" width="50" height="16" rx="4" fill="#90A4AE"/>` +
        `<rect x="40" y="112" width="320" height="8" fill="#E53935"/>` +
        paintedName(looks.name, 200, 104, '#37474F')
      );
    case 'Container Carrier': {
      const ribs = Array.from(
        { length: 16 },
        (_, n) => `<rect x="${34 + n * 21}" y="44" width="4" height="120" fill="#00000022"/>`,
      );
      return (
        `<rect x="20" y="40" width="350" height="128" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        ribs.join('') +
        paintedName(looks.name, 195, 110, '#263238')
      );
    }
    case 'Flatbed':
      return (
        `<rect x="20" y="150" width="350" height="18" fill="#5D4037"/>` +
        `<rect x="40" y="96" width="90" height="54" fill="#A1887F" stroke="#6D4C41" stroke-width="3"/>` +
        `<rect x="140" y="110" width="110" height="40" fill="#BCAAA4" stroke="#6D4C41" stroke-width="3"/>` +
        `<rect x="262" y="88" width="84" height="62" fill="#A1887F" stroke="#6D4C41" stroke-width="3"/>`
      );
    case 'Pickup':
    case 'Mini Truck':
      return (
        `<rect x="60" y="118" width="310" height="50" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        `<rect x="60" y="112" width="310" height="8" fill="#455A64"/>` +
        paintedName(looks.name, 215, 152, '#263238')
      );
    default:
      return (
        `<rect x="20" y="34" width="350" height="134" rx="4" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        truckArt(24, 366, 146) +
        paintedName(looks.name, 195, 100, '#263238')
      );
  }
}

/**
 * A side view of the truck, facing right, its registration painted on the cab door; `transform`
 * places it in the picture. The cab and body colours follow the registration.
 */
export function truckSvg(looks: TruckLooks, transform: string): string {
  const cab = pickByKey(CAB_COLOURS, looks.registration);
  const light = LIGHT_TYPES.has(looks.vehicleType ?? '');
  const cabTop = light ? 70 : 40;
  return (
    `<g transform="${transform}">` +
    `<rect x="20" y="166" width="490" height="14" fill="#37474F"/>` +
    body(looks, pickByKey(BODY_COLOURS, `${looks.registration}/body`)) +
    `<path d="M380 ${cabTop + 8} q0 -8 8 -8 h84 q26 0 34 40 v${135 - cabTop} h-126 z" fill="${cab}" stroke="#00000055" stroke-width="2"/>` +
    `<path d="M420 ${cabTop + 14} h52 q18 0 24 36 h-76 z" fill="#B3E5FC" stroke="#263238" stroke-width="2"/>` +
    `<rect x="500" y="${cabTop + 20}" width="8" height="34" rx="2" fill="#263238"/>` +
    `<rect x="494" y="140" width="14" height="14" rx="3" fill="#FFEB3B"/>` +
    `<rect x="376" y="172" width="136" height="16" rx="3" fill="#263238"/>` +
    `<rect x="392" y="112" width="92" height="26" rx="4" fill="#FFFFFF" stroke="#263238" stroke-width="2"/>` +
    svgText(438, 131, looks.registration, {
      size: 15,
      fill: '#111111',
      weight: 'bold',
      anchor: 'middle',
    }) +
    rearWheels(looks).map(wheel).join('') +
    wheel(FRONT_WHEEL_X) +
    `</g>`
  );
}
