import type { MaintenanceCategory } from '@contract/vocabulary/maintenance';
import { toApiDateTime } from '../../../lib/time';
import { displayDateTime, humanize } from '../../../reports/report-values';
import { numberByKey, pickByKey } from './pick-by-key';
import { svgDocument, svgText } from './svg';
import { FRONT_WHEEL, rearWheels, truckSvg, type TruckLooks } from './truck';

/** The moments a request is photographed: the problem as reported, and around the repair. */
export type PhotoMoment = 'problem' | 'before' | 'after';

export interface MaintenancePhoto {
  /** Seeds the framing and the workshop's colours: the same key, the same photo. */
  key: string;
  moment: PhotoMoment;
  category: MaintenanceCategory;
  truck: TruckLooks;
  /** The stored UTC moment it was taken, stamped on it as a phone camera does. */
  takenAt: string;
}

const WIDTH = 640;
const HEIGHT = 480;
const CAPTION_HEIGHT = 44;
const WALLS = ['#CFD8DC', '#D7CCC8', '#FFF3E0', '#E0F2F1', '#ECEFF1'];
const FLOORS = ['#757575', '#8D6E63', '#616161', '#78909C'];
const MARKS: Record<PhotoMoment, { colour: string; label: string }> = {
  problem: { colour: '#D32F2F', label: 'PROBLEM' },
  before: { colour: '#F57C00', label: 'BEFORE' },
  after: { colour: '#2E7D32', label: 'AFTER' },
};

/** Where on the truck (in its own frame) the part of each kind of problem is. */
function partOf(category: MaintenanceCategory, truck: TruckLooks): { x: number; y: number } {
  const rear = rearWheels(truck);
  switch (category) {
    case 'engine':
    case 'oil_change':
      return { x: 430, y: 160 };
    case 'brakes':
      return FRONT_WHEEL;
    case 'tires':
      return { x: rear[rear.length - 1] ?? FRONT_WHEEL.x, y: FRONT_WHEEL.y };
    case 'battery':
      return { x: 320, y: 176 };
    case 'electrical':
      return { x: 500, y: 147 };
    case 'suspension':
      return { x: rear[0] ?? FRONT_WHEEL.x, y: 170 };
    case 'body_damage':
      return { x: 504, y: 80 };
    case 'air_conditioning':
      return { x: 450, y: 46 };
    case 'other':
      return { x: 500, y: 124 };
  }
}

/** A pegboard of tools on the workshop wall, behind the truck. */
const toolBoard = (x: number) =>
  `<rect x="${x}" y="40" width="180" height="110" fill="#A1887F" stroke="#6D4C41" stroke-width="4"/>` +
  `<rect x="${x + 20}" y="60" width="10" height="70" fill="#455A64"/>` +
  `<rect x="${x + 50}" y="56" width="8" height="60" fill="#B71C1C"/>` +
  `<circle cx="${x + 110}" cy="90" r="22" fill="none" stroke="#37474F" stroke-width="6"/>` +
  `<rect x="${x + 145}" y="60" width="12" height="74" fill="#F9A825"/>`;

/**
 * A photo of a truck's part in the workshop, close up on where the problem is, with a ring
 * around it in the colour of the moment (red for the problem, orange before, green after) and
 * the camera's caption under it. The framing follows the key.
 */
export function maintenancePhotoSvg(photo: MaintenancePhoto): string {
  const part = partOf(photo.category, photo.truck);
  const scale = numberByKey(`${photo.key}/zoom`, 1.5, 2.2);
  // the part a little off the middle, as a hand-held phone frames it
  const aimX = WIDTH / 2 + numberByKey(`${photo.key}/x`, -90, 90);
  const aimY = (HEIGHT - CAPTION_HEIGHT) / 2 + numberByKey(`${photo.key}/y`, -50, 50);
  const offsetX = aimX - part.x * scale;
  const offsetY = aimY - part.y * scale;
  const floorY = Math.min(offsetY + 215 * scale, HEIGHT);
  const mark = MARKS[photo.moment];
  const ring = 36 * scale;
  const caption = `${mark.label} · ${humanize(photo.category)} · ${photo.truck.registration}`;
  return svgDocument(
    WIDTH,
    HEIGHT,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${pickByKey(WALLS, photo.key)}"/>` +
      toolBoard(numberByKey(`${photo.key}/board`, 20, 420)) +
      `<rect y="${floorY}" width="${WIDTH}" height="${HEIGHT - floorY}" fill="${pickByKey(FLOORS, photo.key)}"/>` +
      truckSvg(
        photo.truck,
        `translate(${offsetX.toFixed(1)} ${offsetY.toFixed(1)}) scale(${scale.toFixed(3)})`,
      ) +
      `<circle cx="${aimX}" cy="${aimY}" r="${ring}" fill="none" stroke="${mark.colour}" stroke-width="7"` +
      `${photo.moment === 'problem' ? ' stroke-dasharray="18 10"' : ''}/>` +
      `<rect y="${HEIGHT - CAPTION_HEIGHT}" width="${WIDTH}" height="${CAPTION_HEIGHT}" fill="#000000AA"/>` +
      svgText(16, HEIGHT - 15, caption, { size: 17, fill: '#FFFFFF', weight: 'bold' }) +
      svgText(WIDTH - 16, HEIGHT - 15, displayDateTime(toApiDateTime(photo.takenAt)), {
        size: 15,
        fill: '#FFFFFF',
        anchor: 'end',
      }),
  );
}
