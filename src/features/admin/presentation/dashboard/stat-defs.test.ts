/*
 * Checks the exact text `statValueText` gives for counts and for money, with numbers, numeric
 * text, unusable values and missing ones, using the real definitions from `statDefs`.
 */
import { statDefs, statValueText, type StatDef } from './stat-defs';

/**
 * Throws on an unknown key, so a renamed figure fails by name.
 */
const def = (statKey: string): StatDef => {
  const found = statDefs.find((one) => one.statKey === statKey);
  if (!found) throw new Error(`no figure ${statKey}`);
  return found;
};

describe('statValueText', () => {
  it.each<[string, unknown, string]>([
    ['total_drivers', 7, '7'],
    ['total_drivers', '12', '12'],
    ['total_drivers', '12.0', '12.0'],
    ['total_drivers', 12.5, '12.5'],
    ['total_drivers', 'many', '0'],
    ['total_drivers', true, '0'],
    ['total_drivers', undefined, '0'],
    ['today_fuel_amount', '15000.5', 'PKR 15,000.50'],
    ['today_fuel_amount', 1250, 'PKR 1,250.00'],
    ['today_fuel_amount', undefined, 'PKR 0.00'],
    ['today_fuel_amount', null, 'PKR 0.00'],
  ])('%s of %p shows %p', (statKey, value, shown) => {
    // An undefined case leaves the key out altogether, whereas null stays in as a value.
    const stats = value === undefined ? {} : { [statKey]: value };
    expect(statValueText(def(statKey), stats)).toBe(shown);
  });
});
