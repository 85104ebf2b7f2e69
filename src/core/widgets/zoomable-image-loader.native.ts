import * as zoomableImage from './zoomable-image';

/** On a phone the app is one bundle: the zoomable image is in it already. */
export const loadZoomableImage = () => Promise.resolve(zoomableImage);
