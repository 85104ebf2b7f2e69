/** The integer id of a route's `:id` segment; 0 when it is missing or not a whole decimal number. */
export function routeId(param: string | string[] | undefined): number {
  const text = (Array.isArray(param) ? param[0] : param) ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
