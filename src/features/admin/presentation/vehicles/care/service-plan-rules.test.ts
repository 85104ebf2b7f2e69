/*
 * Checks the form's two pure steps: finding the errors, and turning a form without errors into the
 * request's fields. Each case starts from the valid `filled` form and overrides what it is about.
 */
import { LocalDateTime } from '@/core/utils/pakistan-time';

import {
  servicePlanErrors,
  servicePlanFields,
  type ServicePlanFormValues,
} from './service-plan-rules';

/**
 * A fixed day keeps the date cases exact: 7 March itself passes and 8 March is refused.
 */
const today = new LocalDateTime(2025, 3, 7);
const filled: ServicePlanFormValues = {
  name: 'Oil change',
  everyKm: '5000',
  everyDays: '90',
  lastDoneOn: new LocalDateTime(2025, 2, 1),
  lastDoneKm: '118000',
};

describe('a service plan’s form', () => {
  // Each row holds a case name, the changes to `filled` and the errors expected. An empty object
  // means the form can be saved.
  it.each<[string, Partial<ServicePlanFormValues>, Record<string, string>]>([
    ['filled in', {}, {}],
    ['with kilometres only', { everyDays: '' }, {}],
    ['with days only, last done today', { everyKm: '', lastDoneOn: today }, {}],
    ['with a blank name', { name: '   ' }, { name: 'Enter the plan name' }],
    [
      'with neither limit',
      { everyKm: ' ', everyDays: '' },
      { everyKm: 'Enter kilometres, days or both' },
    ],
    ['with 0 km', { everyKm: '0' }, { everyKm: 'Enter more than 0 km' }],
    ['with a bare point for km', { everyKm: '.' }, { everyKm: 'Enter more than 0 km' }],
    ['with 0 days', { everyDays: '0' }, { everyDays: 'Enter a whole number of days, more than 0' }],
    ['with no last day', { lastDoneOn: null }, { lastDoneOn: 'Choose the day it was last done' }],
    [
      'last done tomorrow',
      { lastDoneOn: new LocalDateTime(2025, 3, 8) },
      { lastDoneOn: 'The day cannot be in the future' },
    ],
  ])('%s', (_case, changes, errors) => {
    // Comparing the whole object also proves that no other field got a message.
    expect(servicePlanErrors({ ...filled, ...changes }, today)).toEqual(errors);
  });

  it('sends trimmed texts, days as a number, an empty limit as null and no empty last kilometres', () => {
    expect(servicePlanFields(filled)).toEqual({
      name: 'Oil change',
      every_km: '5000',
      every_days: 90,
      last_done_on: '2025-02-01',
      last_done_km: '118000',
    });
    // The two blanks differ: an empty limit is sent as null, while blank last kilometres leave
    // `last_done_km` out.
    expect(
      servicePlanFields({ ...filled, name: ' Brakes ', everyKm: '', lastDoneKm: ' ' }),
    ).toEqual({ name: 'Brakes', every_km: null, every_days: 90, last_done_on: '2025-02-01' });
  });
});
