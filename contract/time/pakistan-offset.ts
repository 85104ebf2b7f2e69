/**
 * Pakistan time, the one clock of the fleet: UTC+05:00 with no daylight saving. The app shows
 * and the server stores and answers every moment by this offset.
 */

/** Pakistan's offset from UTC, in minutes, in milliseconds and as ISO 8601 writes it. */
export const PKT_OFFSET_MINUTES = 5 * 60;
export const PKT_OFFSET_MS = PKT_OFFSET_MINUTES * 60_000;
export const PKT_OFFSET_TEXT = '+05:00';
