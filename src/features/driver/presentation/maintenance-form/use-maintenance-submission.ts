import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { popWith } from '@/core/router/navigation';
import { useFieldMessages } from '@/core/widgets/forms/use-field-messages';
import { useKeptDraft } from '@/features/auth/presentation/use-kept-draft';
import {
  driverDrafts,
  useCreateMaintenanceMutation,
} from '@/features/driver/data/driver-mutations';

import {
  EMPTY_MAINTENANCE_FORM,
  maintenanceFormProblems,
  serverPhotoProblem,
  type MaintenanceFormProblems,
  type MaintenanceFormValues,
} from './maintenance-form-rules';

type KeptRequestForm = { values: MaintenanceFormValues };

/**
 * The state of one opened request form and its submission. A submission that may have reached
 * the server closes the form (it waits in the outbox under its own key).
 */
export function useMaintenanceSubmission() {
  // Set from the tap on Submit until the answer, so that a second tap sends nothing.
  const busyRef = useRef(false);

  // What the driver had typed and picked when the session ended, back after signing in again.
  const draft = useKeptDraft<KeptRequestForm>(driverDrafts.maintenanceRequest);
  const create = useCreateMaintenanceMutation();
  const [values, setValues] = useState(() => draft.kept?.values ?? EMPTY_MAINTENANCE_FORM);
  const { hold } = draft;
  const { isSuccess: sent } = create;
  useEffect(() => hold(sent ? null : { values }), [hold, sent, values]);
  const [problems, setProblems] = useState<MaintenanceFormProblems>({});
  const [photosError, setPhotosError] = useState<string | null>(null);
  const messages = useFieldMessages(values);

  const edit = <K extends keyof MaintenanceFormValues>(name: K, value: MaintenanceFormValues[K]) =>
    setValues((before) => ({ ...before, [name]: value }));

  const setPhotos = (photos: MaintenanceFormValues['photos']) => {
    edit('photos', photos);
    if (photos.length > 0) setPhotosError(null);
  };

  const submit = () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    create.reset();
    const found = maintenanceFormProblems(values);
    setProblems(found);
    messages.submitted();
    setPhotosError(found.photos ?? null);
    if (Object.keys(found).length > 0) return;

    busyRef.current = true;
    create.mutate(
      {
        category: values.category ?? '',
        title: values.title.trim(),
        description: values.description.trim(),
        priority: values.priority,
        odometerReading: values.odometer.trim(),
        notes: values.notes.trim(),
        photos: values.photos,
      },
      {
        // The mutation says how the submission ended, even after the form has closed; the form
        // closes with whether the server has it now (false: it waits on the phone).
        onSuccess: (outcome) => popWith(outcome.sent),
        onError: (exception) => setPhotosError(serverPhotoProblem(exception)),
        onSettled: () => {
          busyRef.current = false;
        },
      },
    );
  };

  /**
   * A field's message: its failed check, or else the server's first message for its key after a
   * failed submission; none once the field has changed since.
   */
  const fieldMessage = (field: keyof MaintenanceFormValues, serverKey: string) =>
    messages.shown(
      field,
      problems[field as keyof MaintenanceFormProblems] ?? create.error?.fieldError(serverKey),
    );

  return {
    values,
    edit,
    setPhotos,
    photosError,
    failure: create.error,
    fieldMessage,
    busy: create.isPending,
    progress: create.progress,
    submit,
  };
}
