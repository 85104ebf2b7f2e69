// What the app shows for the server's values, worked out apart from the app's own code, so that
// a journey can tell whether the screen says what the API answered.

/** Rupees as the app writes them: "PKR 1,250.00". */
export function rupees(value: string | number): string {
  const amount = Number(value).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `PKR ${amount}`;
}

/** Kilometres as the app writes them: "45,210.5 km", at most two decimals. */
export function kilometres(value: string | number): string {
  return `${Number(value).toLocaleString('en-US', { maximumFractionDigits: 2 })} km`;
}

/** Today's calendar day in Pakistan (UTC+05:00) as year, month and day. */
export function pakistanToday(): { year: number; month: number; day: number } {
  const pkt = new Date(Date.now() + 5 * 60 * 60_000);
  return { year: pkt.getUTCFullYear(), month: pkt.getUTCMonth() + 1, day: pkt.getUTCDate() };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "2025-03-05", as the API takes a day. */
export function apiDay(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "05-03-2025", as the app shows a day. */
export function shownDay(year: number, month: number, day: number): string {
  return `${pad(day)}-${pad(month)}-${year}`;
}
