import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { popWith } from '@/core/router/navigation';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';

import { useIdempotentCreate } from '../use-idempotent-create';

import {
  EMPTY_MAINTENANCE_FORM,
  maintenanceFormProblems,
  serverPhotoProblem,
  submittedMessage,
  type MaintenanceFormProblems,
  type MaintenanceFormValues,
} from './maintenance-form-rules';
import { useCreateMaintenance } from './use-create-maintenance';

/** The state of one opened request form and its submission, with the form's one idempotency key. */
export function useMaintenanceSubmission() {
  const create = useCreateMaintenance();
  const feedback = useFeedback();
  const sending = useIdempotentCreate();
  const busyRef = useRef(false);

  const [values, setValues] = useState<MaintenanceFormValues>(EMPTY_MAINTENANCE_FORM);
  const [problems, setProblems] = useState<MaintenanceFormProblems>({});
  const [photosError, setPhotosError] = useState<string | null>(null);

  const edit = <K extends keyof MaintenanceFormValues>(name: K, value: MaintenanceFormValues[K]) =>
    setValues((before) => ({ ...before, [name]: value }));

  const setPhotos = (photos: MaintenanceFormValues['photos']) => {
    edit('photos', photos);
    if (photos.length > 0) setPhotosError(null);
  };

  const submit = async () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    sending.clearFailure();
    const found = maintenanceFormProblems(values);
    setProblems(found);
    setPhotosError(found.photos ?? null);
    if (Object.keys(found).length > 0) return;

    busyRef.current = true;
    try {
      const created = await sending.send(
        (idempotencyKey, onProgress) =>
          create(
            {
              category: values.category ?? '',
              title: values.title.trim(),
              description: values.description.trim(),
              priority: values.priority,
              odometerReading: values.odometer.trim(),
              notes: values.notes.trim(),
              photos: values.photos,
              idempotencyKey,
            },
            onProgress,
          ),
        (exception) => setPhotosError(serverPhotoProblem(exception)),
      );
      if (!created) return;
      feedback.showSnack(submittedMessage(created.requestNumber));
      popWith(true);
    } finally {
      busyRef.current = false;
    }
  };

  return {
    values,
    edit,
    setPhotos,
    problems,
    photosError,
    failure: sending.failure,
    serverError: sending.serverError,
    busy: sending.busy,
    progress: sending.progress,
    submit,
  };
}
