import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { popWith } from '@/core/router/navigation';
import { decimalInput } from '@/core/utils/decimal-input';
import { Fmt } from '@/core/utils/formatters';
import type { PickedImage } from '@/core/widgets/image-picking';
import {
  useCreateVehicleMutation,
  useUpdateVehicleMutation,
} from '@/features/admin/data/vehicles-mutations';
import type { Vehicle } from '@/features/shared/models/vehicle';

import {
  modelYearInput,
  newVehicleValues,
  odometerInput,
  vehicleFormFields,
  vehicleFormProblems,
  vehicleValuesOf,
  type VehicleFormKey,
  type VehicleFormProblems,
  type VehicleFormValues,
} from './vehicle-form-rules';

/** What a field keeps of a typed text. */
function typed(field: keyof VehicleFormValues, text: string): string {
  switch (field) {
    case 'modelYear':
      return modelYearInput(text);
    case 'odometer':
      return odometerInput(text);
    case 'tankCapacity':
      return decimalInput(text);
    default:
      return text;
  }
}

/**
 * One opened truck form: a new truck, or `vehicle` being edited. Checked when saved; a new truck
 * then opens its own screen in the form's place, an edit closes with `true`. After a refusal
 * the form keeps what was typed and each field shows the server's message for it.
 */
export function useVehicleForm(vehicle: Vehicle | null) {
  const create = useCreateVehicleMutation();
  const update = useUpdateVehicleMutation();
  const save = vehicle ? update : create;

  const [values, setValues] = useState<VehicleFormValues>(() =>
    vehicle ? vehicleValuesOf(vehicle) : newVehicleValues,
  );
  const [image, setImage] = useState<PickedImage | null>(null);
  const [problems, setProblems] = useState<VehicleFormProblems>({});
  const [progress, setProgress] = useState<number | null>(null);
  // Set from the tap on save until the answer, so a second tap sends nothing.
  const sending = useRef(false);

  const edit = (field: keyof VehicleFormValues, text: string) =>
    setValues((before) => ({ ...before, [field]: typed(field, text) }));

  const submit = () => {
    if (sending.current) return;
    Keyboard.dismiss();
    save.reset();
    const found = vehicleFormProblems(values, Fmt.nowPkt().year);
    setProblems(found);
    if (Object.keys(found).length > 0) return;

    sending.current = true;
    setProgress(image ? 0 : null);
    const onProgress = image ? setProgress : undefined;
    const fields = vehicleFormFields(values);
    // The mutation says how the save ended; the form only moves on.
    const settle = {
      onSettled: () => {
        sending.current = false;
        setProgress(null);
      },
    };
    if (vehicle) {
      update.mutate(
        { id: vehicle.id, fields, picture: image, onProgress },
        {
          ...settle,
          onSuccess: () => {
            popWith(true);
          },
        },
      );
    } else {
      create.mutate(
        { fields, picture: image, onProgress },
        {
          ...settle,
          onSuccess: (created) => {
            router.replace(`/admin/vehicles/${created.id}`);
          },
        },
      );
    }
  };

  /** The form's own message for a field, or else the server's first one. */
  const errorOf = (key: string) =>
    problems[key as VehicleFormKey] ?? save.error?.fieldError(key) ?? null;

  return {
    values,
    edit,
    image,
    setImage,
    imageError: save.error?.fieldError('image') ?? null,
    errorOf,
    failure: save.error,
    busy: save.isPending,
    progress,
    submit,
  };
}
