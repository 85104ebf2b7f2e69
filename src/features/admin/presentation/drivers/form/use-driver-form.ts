import { router } from 'expo-router';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { popWith } from '@/core/router/navigation';
import {
  useCreateDriverMutation,
  useUpdateDriverMutation,
} from '@/features/admin/data/drivers-mutations';
import type { AppUser } from '@/features/shared/models/app-user';

import {
  driverEditFields,
  newDriverFields,
  driverFormOf,
  driverFormProblems,
  emptyDriverForm,
  type DriverFormProblems,
  type DriverFormValues,
} from './driver-form-rules';

/**
 * One opened driver form: for a new driver, or filled from `driver` to edit it. The rules run
 * when it is saved; the server's messages then stand under their fields until the next save.
 */
export function useDriverForm(driver: AppUser | null) {
  const isEdit = driver !== null;
  const create = useCreateDriverMutation();
  const update = useUpdateDriverMutation();
  const saving = isEdit ? update : create;

  const [values, setValues] = useState<DriverFormValues>(() =>
    driver ? driverFormOf(driver) : emptyDriverForm(),
  );
  const [problems, setProblems] = useState<DriverFormProblems>({});
  const [obscured, setObscured] = useState(true);
  const [progress, setProgress] = useState<number | null>(null);

  const set = <K extends keyof DriverFormValues>(key: K, value: DriverFormValues[K]) =>
    setValues((before) => ({ ...before, [key]: value }));

  const submit = () => {
    if (saving.isPending) return;
    Keyboard.dismiss();
    // The last answer's messages go before anything else happens.
    saving.reset();
    const found = driverFormProblems(values, isEdit);
    setProblems(found);
    if (Object.keys(found).length > 0) return;

    const upload = { picture: values.photo, onProgress: setProgress };
    // The mutation says how the save ended; the form only moves on.
    const settled = { onSettled: () => setProgress(null) };
    if (driver) {
      update.mutate(
        { ...upload, fields: driverEditFields(values), id: driver.id },
        {
          ...settled,
          onSuccess: () => {
            if (router.canGoBack()) popWith(true);
            else router.replace(`/admin/drivers/${driver.id}`);
          },
        },
      );
    } else {
      create.mutate(
        { ...upload, fields: newDriverFields(values) },
        {
          ...settled,
          onSuccess: (created) => {
            router.replace(`/admin/drivers/${created.id}`);
          },
        },
      );
    }
  };

  /** The rule's message for a field, or else the server's first one from the last save. */
  const messageFor = (key: string): string | null =>
    problems[key as keyof DriverFormProblems] ?? saving.error?.fieldError(key) ?? null;

  return {
    isEdit,
    values,
    set,
    obscured,
    toggleObscured: () => setObscured((before) => !before),
    messageFor,
    saving: saving.isPending,
    progress: saving.isPending && values.photo ? progress : null,
    submit,
  };
}
