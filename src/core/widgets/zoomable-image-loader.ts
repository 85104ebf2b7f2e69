/** In the browser the zoomable image and its gesture libraries come in their own file, on demand. */
export const loadZoomableImage = () => import('./zoomable-image');
