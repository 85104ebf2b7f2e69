/*
 * Paints back to front, as later SVG shapes cover earlier ones: sky, sun, hills, road, then the
 * truck, with sky and hills picked by registration.
 */
import { pickByKey } from './pick-by-key';
import { svgDocument } from './svg';
import { truckSvg, type TruckLooks } from './truck';

const WIDTH = 640;
const HEIGHT = 400;
const SKIES = ['#90CAF9', '#B3E5FC', '#FFE0B2', '#C5CAE9', '#B2DFDB'];
const HILLS = ['#A5D6A7', '#C5E1A5', '#BCAAA4', '#B0BEC5'];

/** A truck's picture for the fleet lists: the truck on the road under a sky of its own. */
export function truckPictureSvg(looks: TruckLooks): string {
  // The eighth dash spans 598 to 642, so the right edge trims it.
  const dashes = Array.from(
    { length: 8 },
    (_, n) => `<rect x="${n * 84 + 10}" y="372" width="44" height="6" fill="#FAFAFA"/>`,
  );
  // Shifting by 118 puts the wheels' ground line, 230, at 348, on the road.
  return svgDocument(
    WIDTH,
    HEIGHT,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${pickByKey(SKIES, looks.registration)}"/>` +
      `<circle cx="540" cy="70" r="34" fill="#FFF59D"/>` +
      `<polygon points="0,300 110,210 230,290 360,200 500,286 640,220 640,320 0,320" fill="${pickByKey(HILLS, looks.registration)}"/>` +
      `<rect y="310" width="${WIDTH}" height="90" fill="#616161"/>` +
      `<rect y="310" width="${WIDTH}" height="6" fill="#9E9E9E"/>` +
      dashes.join('') +
      truckSvg(looks, 'translate(60 118)'),
  );
}
