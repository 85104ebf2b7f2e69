import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { generateIdempotencyKey } from '@/core/network/idempotency-key';
import { popWith } from '@/core/router/navigation';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';

import {
  EMPTY_MAINTENANCE_FORM,
  maintenanceFormProblems,
  serverPhotoProblem,
  submittedMessage,
  type MaintenanceFormProblems,
  type MaintenanceFormValues,
} from './maintenance-form-rules';
import { useCreateMaintenance } from './use-create-maintenance';

/**
 * The state of one opened request form and its submission. The idempotency key is made with the
 * first attempt and kept for the life of the form, so a retry can never create a second request.
 */
export function useMaintenanceSubmission() {
  const create = useCreateMaintenance();
  const feedback = useFeedback();
  const mounted = useMounted();
  const idempotencyKey = useRef<string | null>(null);
  const busyRef = useRef(false);

  const [values, setValues] = useState<MaintenanceFormValues>(EMPTY_MAINTENANCE_FORM);
  const [problems, setProblems] = useState<MaintenanceFormProblems>({});
  const [photosError, setPhotosError] = useState<string | null>(null);
  const [failure, setFailure] = useState<ApiException | null>(null);
  const [busy, setBusy] = useState(false);
  /** The share of the upload sent, while a submission runs. */
  const [progress, setProgress] = useState<number | null>(null);

  const edit = <K extends keyof MaintenanceFormValues>(name: K, value: MaintenanceFormValues[K]) =>
    setValues((before) => ({ ...before, [name]: value }));

  const setPhotos = (photos: MaintenanceFormValues['photos']) => {
    edit('photos', photos);
    if (photos.length > 0) setPhotosError(null);
  };

  const submit = async () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    setFailure(null);
    const found = maintenanceFormProblems(values);
    setProblems(found);
    setPhotosError(found.photos ?? null);
    if (Object.keys(found).length > 0) return;

    busyRef.current = true;
    setBusy(true);
    setProgress(0);
    idempotencyKey.current ??= generateIdempotencyKey();
    try {
      const created = await create(
        {
          category: values.category ?? '',
          title: values.title.trim(),
          description: values.description.trim(),
          priority: values.priority,
          odometerReading: values.odometer.trim(),
          notes: values.notes.trim(),
          photos: values.photos,
          idempotencyKey: idempotencyKey.current,
        },
        (fraction) => {
          if (mounted.current) setProgress(fraction);
        },
      );
      if (!mounted.current) return;
      feedback.showSnack(submittedMessage(created.requestNumber));
      popWith(true);
    } catch (error) {
      if (!mounted.current) return;
      const exception = ApiException.from(error);
      setFailure(exception);
      setPhotosError(serverPhotoProblem(exception));
      feedback.showSnack(exception.message, { error: true });
    } finally {
      busyRef.current = false;
      if (mounted.current) {
        setBusy(false);
        setProgress(null);
      }
    }
  };

  /** The server's first message for a field's key, after a failed submission. */
  const serverError = (key: string) => failure?.fieldError(key) ?? null;

  return {
    values,
    edit,
    setPhotos,
    problems,
    photosError,
    failure,
    serverError,
    busy,
    progress,
    submit,
  };
}
