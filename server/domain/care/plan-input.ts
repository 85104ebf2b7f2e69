import type { ServicePlanBody } from '@contract/schemas/service-plan';

import { dateFieldError } from '../../lib/date-field';
import { FieldReader } from '../maintenance/request-input';
import type {
  ServicePlanFields,
  ServicePlanRow,
} from '../../repositories/service-plans-repository';

const MAX_NAME_LENGTH = 100;
const MAX_EVERY_DAYS = 3650;
const MAX_EVERY_KM = 1_000_000;

/** A body's text or null as the field reader takes it: null and blank both mean "none". */
const textOf = (value: string | null | undefined) => (value === null ? '' : value);

/**
 * A new plan (`current` undefined) or an edit of `current` from the form's body, every problem
 * reported in one 422: a name, at least one of every km and every days, a last done day no later
 * than today and, for a plan counted by kilometres, the reading it was last done at (a new plan
 * takes today and the truck's odometer when they are left out).
 */
export function readPlanInput(
  body: ServicePlanBody,
  context: { today: string; odometer: number | null; current?: ServicePlanRow },
): ServicePlanFields {
  const { today, odometer, current } = context;
  const reader = new FieldReader({
    name: body.name,
    every_km: textOf(body.every_km),
    last_done_on: body.last_done_on,
    last_done_km: textOf(body.last_done_km),
  });
  const given = (field: keyof ServicePlanBody) => body[field] !== undefined;

  const name =
    given('name') || !current ? reader.requiredText('name', MAX_NAME_LENGTH) : current.name;
  const everyKm = given('every_km') ? reader.decimal('every_km') : (current?.every_km ?? null);
  if (everyKm !== null && (everyKm <= 0 || everyKm > MAX_EVERY_KM)) {
    reader.fail('every_km', `The every km field must be between 1 and ${MAX_EVERY_KM}.`);
  }
  const everyDays = given('every_days') ? (body.every_days ?? null) : (current?.every_days ?? null);
  if (everyDays !== null && (everyDays < 1 || everyDays > MAX_EVERY_DAYS)) {
    reader.fail('every_days', `The every days field must be between 1 and ${MAX_EVERY_DAYS}.`);
  }
  if (everyKm === null && everyDays === null) {
    const message = 'Give every how many kilometres or days the service is due, or both.';
    reader.fail('every_km', message);
    reader.fail('every_days', message);
  }

  const lastDoneOn = given('last_done_on')
    ? reader.requiredText('last_done_on', 10)
    : (current?.last_done_on ?? today);
  const dayError = lastDoneOn === '' ? null : dateFieldError(lastDoneOn, 'last done on');
  if (dayError) reader.fail('last_done_on', dayError);
  else if (lastDoneOn > today) {
    reader.fail('last_done_on', 'The last done on field must be a date before or equal to today.');
  }

  const lastDoneKm = given('last_done_km')
    ? reader.decimal('last_done_km')
    : current
      ? current.last_done_km
      : odometer;
  if (everyKm !== null && lastDoneKm === null) {
    reader.fail(
      'last_done_km',
      'The last done km field is required when the plan counts kilometres.',
    );
  }
  reader.assertValid();
  return {
    name,
    every_km: everyKm,
    every_days: everyDays,
    last_done_on: lastDoneOn,
    last_done_km: lastDoneKm,
  };
}
