/** The smallest and largest the zoomable image is drawn, as a multiple of its fitted size. */
export const MIN_SCALE = 0.5;
export const MAX_SCALE = 8;

/** One press of a zoom button doubles or halves the picture. */
export const BUTTON_STEP = 2;

/** `scale` times `factor`, kept between the smallest and largest scale. */
export function zoomedBy(scale: number, factor: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale * factor));
}

/**
 * The factor one turn of a mouse wheel (or a trackpad's scroll) zooms by: away from the user
 * (a negative delta) zooms in, towards them zooms out, by about a quarter per notch.
 */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY / 400);
}
