import { useState } from 'react';

/**
 * The messages under a form's fields that still apply. A message is about the value its field had
 * when the form was last submitted, so it is hidden as soon as that value changes (and shows again
 * if the old value comes back). Call `submitted` as each submit starts, with the values it checks.
 */
export function useFieldMessages<V extends object>(values: V) {
  const [checked, setChecked] = useState(values);
  return {
    submitted: () => setChecked(values),
    /** The message to show under `field`: null once its value differs from the submitted one. */
    shown: (field: keyof V, message: string | null | undefined): string | null =>
      Object.is(values[field], checked[field]) ? (message ?? null) : null,
  };
}
