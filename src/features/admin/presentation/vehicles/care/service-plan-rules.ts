import { apiDate, parse, type LocalDateTime } from '@/core/utils/pakistan-time';
import type { ServicePlanBody } from '@contract/schemas/service-plan';
import type { ServicePlan } from '@/features/shared/models/service-plan';

/** A service plan's form as typed; the kilometres through the decimal input filter. */
export type ServicePlanFormValues = {
  name: string;
  everyKm: string;
  everyDays: string;
  lastDoneOn: LocalDateTime | null;
  lastDoneKm: string;
};

export type ServicePlanField = keyof ServicePlanFormValues;
export type ServicePlanErrors = Partial<Record<ServicePlanField, string>>;

const WHOLE_NUMBER = /^\d+$/;

/** The form of a new plan (empty, last done today) or of `plan` to edit. */
export function servicePlanFormValues(
  plan: ServicePlan | null,
  today: LocalDateTime,
): ServicePlanFormValues {
  return {
    name: plan?.name ?? '',
    everyKm: plan?.everyKm ?? '',
    everyDays:
      plan?.everyDays === null || plan?.everyDays === undefined ? '' : String(plan.everyDays),
    lastDoneOn: plan ? parse(plan.lastDoneOn) : today,
    lastDoneKm: plan?.lastDoneKm ?? '',
  };
}

/** Why each field cannot be sent; empty when the plan can be saved. */
export function servicePlanErrors(
  values: ServicePlanFormValues,
  today: LocalDateTime,
): ServicePlanErrors {
  const errors: ServicePlanErrors = {};
  const everyKm = values.everyKm.trim();
  const everyDays = values.everyDays.trim();
  if (values.name.trim() === '') errors.name = 'Enter the plan name';
  if (everyKm === '' && everyDays === '') {
    errors.everyKm = 'Enter kilometres, days or both';
  } else {
    if (everyKm !== '' && !(Number(everyKm) > 0)) errors.everyKm = 'Enter more than 0 km';
    if (everyDays !== '' && !(WHOLE_NUMBER.test(everyDays) && Number(everyDays) > 0)) {
      errors.everyDays = 'Enter a whole number of days, more than 0';
    }
  }
  if (values.lastDoneOn === null) errors.lastDoneOn = 'Choose the day it was last done';
  else if (apiDate(values.lastDoneOn) > apiDate(today)) {
    errors.lastDoneOn = 'The day cannot be in the future';
  }
  return errors;
}

/**
 * The request's fields from a form that has no errors; an empty limit goes as null. Without the
 * kilometres it was last done at, the server counts from the truck's odometer.
 */
export function servicePlanFields(values: ServicePlanFormValues): ServicePlanBody {
  const everyKm = values.everyKm.trim();
  const everyDays = values.everyDays.trim();
  const lastDoneKm = values.lastDoneKm.trim();
  const fields: ServicePlanBody = {
    name: values.name.trim(),
    every_km: everyKm === '' ? null : everyKm,
    every_days: everyDays === '' ? null : Number(everyDays),
  };
  if (values.lastDoneOn) fields.last_done_on = apiDate(values.lastDoneOn);
  if (lastDoneKm !== '') fields.last_done_km = lastDoneKm;
  return fields;
}
