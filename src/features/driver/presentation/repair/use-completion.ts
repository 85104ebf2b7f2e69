import { useEffect, useState } from 'react';

import { popWith } from '@/core/router/navigation';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { useFieldMessages } from '@/core/widgets/forms/use-field-messages';
import type { PickedImage } from '@/core/widgets/image-picking/pick-images';
import { useKeptDraft } from '@/features/auth/presentation/use-kept-draft';
import { driverDrafts } from '@/features/driver/data/driver-mutations';
import {
  useCompleteMaintenanceMutation,
  useSaveDraftMutation,
  type Completion,
} from '@/features/driver/data/driver-repair-mutations';
import type { CompletionFields } from '@/features/driver/data/driver-requests';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import {
  costError,
  missingBeforePhotos,
  pickerRequirementErrors,
  requiredError,
} from './completion-checks';
import { useUploadTracker } from './use-upload-tracker';

/** The six completion texts, filled once from the request the form first receives. */
function textsOf(request: MaintenanceRequest): CompletionFields {
  return {
    workPerformed: request.workPerformed ?? '',
    partsReplaced: request.partsReplaced ?? '',
    workshopName: request.workshopName ?? '',
    repairCost: request.repairCost ?? '',
    odometerReading: request.odometerReading ?? '',
    notes: request.notes ?? '',
  };
}

function trimmed(fields: CompletionFields): CompletionFields {
  return {
    workPerformed: fields.workPerformed.trim(),
    partsReplaced: fields.partsReplaced.trim(),
    workshopName: fields.workshopName.trim(),
    repairCost: fields.repairCost.trim(),
    odometerReading: fields.odometerReading.trim(),
    notes: fields.notes.trim(),
  };
}

type KeptCompletion = {
  texts: CompletionFields;
  afterPhotos: PickedImage[];
  receipt: PickedImage | null;
};

type Validation = { workPerformed: string | null; repairCost: string | null };
const UNCHECKED: Validation = { workPerformed: null, repairCost: null };

/**
 * The completion form's state and its two operations. Both first upload what was picked, after
 * photos then the receipt; each upload that succeeds is dropped from the form at once, so a
 * later attempt sends only what did not go through.
 */
export function useCompletion(request: MaintenanceRequest) {
  const saveDraft = useSaveDraftMutation(request.id);
  const complete = useCompleteMaintenanceMutation(request.id);
  const feedback = useFeedback();
  const tracker = useUploadTracker();
  // What the driver had typed and picked when the session ended, back after signing in again.
  const draft = useKeptDraft<KeptCompletion>(driverDrafts.completion(request.id));
  const [texts, setTexts] = useState(() => draft.kept?.texts ?? textsOf(request));
  const messages = useFieldMessages(texts);
  const [afterPhotos, setAfterPhotos] = useState<PickedImage[]>(draft.kept?.afterPhotos ?? []);
  const [receipt, setReceipt] = useState<PickedImage | null>(draft.kept?.receipt ?? null);
  const { hold } = draft;
  const sent = complete.isSuccess;
  useEffect(
    () => hold(sent ? null : { texts, afterPhotos, receipt }),
    [hold, sent, texts, afterPhotos, receipt],
  );
  const [afterPhotosError, setAfterPhotosError] = useState<string | null>(null);
  const [receiptError, setReceiptError] = useState<string | null>(null);
  const [validation, setValidation] = useState<Validation>(UNCHECKED);
  const running = saveDraft.isPending || complete.isPending;
  /** The last failure of either operation; starting one forgets it. */
  const serverError = saveDraft.error ?? complete.error;

  const setText = (key: keyof CompletionFields, value: string) =>
    setTexts((current) => ({ ...current, [key]: value }));

  const pickAfterPhotos = (next: PickedImage[]) => {
    setAfterPhotos(next);
    if (next.length > 0) setAfterPhotosError(null);
  };

  const pickReceipt = (next: PickedImage | null) => {
    setReceipt(next);
    if (next) setReceiptError(null);
  };

  const forgetFailure = () => {
    saveDraft.reset();
    complete.reset();
  };

  const completion = (): Completion => ({
    fields: trimmed(texts),
    afterPhotos,
    receipt,
    uploads: tracker,
    onUploaded: (sent) => (sent === 'afterPhotos' ? setAfterPhotos([]) : setReceipt(null)),
  });

  const saveAsDraft = () => {
    if (running) return;
    forgetFailure();
    // A draft is saved unchecked: the last submit's checks no longer stand.
    setValidation(UNCHECKED);
    messages.submitted();
    // The mutation says how the save ended, even after the form has closed.
    saveDraft.mutate(completion());
  };

  const submit = async () => {
    if (running) return;
    forgetFailure();
    const pickerErrors = pickerRequirementErrors(request, {
      afterPhotos: afterPhotos.length,
      receipt: receipt !== null,
    });
    setAfterPhotosError(pickerErrors.afterPhotos);
    setReceiptError(pickerErrors.receipt);
    const checked: Validation = {
      workPerformed: requiredError(texts.workPerformed),
      repairCost: costError(texts.repairCost),
    };
    setValidation(checked);
    messages.submitted();
    const failed = [pickerErrors.afterPhotos, pickerErrors.receipt, ...Object.values(checked)];
    if (failed.some((message) => message !== null)) return;
    if (missingBeforePhotos(request)) {
      feedback.showSnack('Before photos are required before submitting.', { error: true });
      return;
    }
    const confirmed = await feedback.showConfirmDialog({
      title: 'Submit for Review',
      message:
        'Submit the completed work to the admin for review? You will not be able to edit it afterwards.',
      confirmLabel: 'Submit',
      cancelText: 'Cancel',
    });
    if (!confirmed) return;

    complete.mutate(completion(), {
      // The mutation says how the submission ended, even after the form has closed; the form
      // closes with whether the server has it now (false: it waits on the phone).
      onSuccess: (outcome) => popWith(outcome.sent),
      onError: (failure) => {
        setAfterPhotosError(failure.fieldError('after_photos') ?? failure.fieldError('photos'));
        setReceiptError(failure.fieldError('receipt'));
      },
    });
  };

  /**
   * A field's message: the failed check, or else the server's first message for its key; none
   * once the field has changed since the last save or submit.
   */
  const fieldError = (
    field: keyof CompletionFields,
    serverKey: string,
    checked: string | null = null,
  ) => messages.shown(field, checked ?? serverError?.fieldError(serverKey));

  return {
    texts,
    setText,
    afterPhotos,
    pickAfterPhotos,
    receipt,
    pickReceipt,
    saving: saveDraft.isPending,
    submitting: complete.isPending,
    serverError,
    afterPhotosError,
    receiptError,
    validation,
    fieldError,
    uploadStatus: tracker.status,
    saveDraft: saveAsDraft,
    submit,
  };
}
