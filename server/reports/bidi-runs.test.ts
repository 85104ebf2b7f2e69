/*
 * Checks how BidiText splits mixed Latin and Urdu text into runs, and that the runs come out in
 * drawing order, left to right, while the text inside each stays in reading order.
 */
import { BidiText, type ScriptRun } from './bidi-runs';

/**
 * The quotes from JSON.stringify make spaces at the edge of a run visible.
 */
const shown = (run: ScriptRun) =>
  `${run.arabic ? 'arabic' : 'latin'} ${run.rightToLeft ? '←' : '→'} ${JSON.stringify(run.text)}`;

describe('BidiText runs', () => {
  it.each([
    ['Latin text, one run', 'Ali Raza', ['latin → "Ali Raza"']],
    ['an Urdu name, its space kept in the run', 'محمد علی', ['arabic ← "محمد علی"']],
    ['an Urdu name after a Latin one', 'Ali Raza علی', ['latin → "Ali Raza "', 'arabic ← "علی"']],
    [
      'digits after Arabic letters, which read with them (Arabic numbers)',
      'Ali علی 12',
      ['latin → "Ali "', 'latin → "12"', 'arabic ← "علی "'],
    ],
    [
      'a paragraph that starts in Urdu, its digits leftmost',
      'محمد علی 12',
      ['latin → "12"', 'arabic ← "محمد علی "'],
    ],
    [
      'brackets and a dash between Urdu words, read from the right',
      'عمران خان (ڈرائیور) - لاہور',
      [
        'arabic ← "لاہور"',
        'latin ← ") - "',
        'arabic ← "ڈرائیور"',
        'latin ← "("',
        'arabic ← "عمران خان "',
      ],
    ],
    [
      'Urdu digits, left to right in the Arabic face',
      'ٹرک ۱۲۳',
      ['arabic → "۱۲۳"', 'arabic ← "ٹرک "'],
    ],
    ['a zero-width non-joiner, kept with its letters', 'علی\u200Cرضا', ['arabic ← "علی\u200Cرضا"']],
  ])('orders %s', (_case, text, runs) => {
    // For 'Ali علی 12' the levels are 0, 1 and 2; reversing everything from level 1 up puts "12"
    // before "علی ".
    expect(new BidiText(text).runs().map(shown)).toEqual(runs);
  });
});
