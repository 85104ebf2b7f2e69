/** The largest file an upload may carry; the server refuses a larger one and the app checks first. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
