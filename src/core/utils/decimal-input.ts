const DECIMAL_PREFIX = /^\d*\.?\d{0,2}/;

/**
 * The input filter of amounts, quantities and odometer readings: the leading part of a typed text
 * that is digits, at most one point and at most two digits after it, so 12.345 keeps 12.34 and
 * 1.2.3 keeps 1.2.
 */
export function decimalInput(text: string): string {
  return DECIMAL_PREFIX.exec(text)?.[0] ?? '';
}
