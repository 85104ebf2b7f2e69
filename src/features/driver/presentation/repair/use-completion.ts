import { useState } from 'react';

import { useRead } from '@/core/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { popWith } from '@/core/router/navigation';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import type { PickedImage } from '@/core/widgets/image-picking/pick-images';
import {
  driverRepositoryProvider,
  type CompletionFields,
} from '@/features/driver/data/driver-repository';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import {
  costError,
  missingBeforePhotos,
  pickerRequirementErrors,
  requiredError,
} from './completion-checks';
import { useReloadMaintenanceRequest } from './use-maintenance-request';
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

type Validation = { workPerformed: string | null; repairCost: string | null };

/**
 * The completion form's state and its two operations. Both first upload what was picked, after
 * photos then the receipt; each upload that succeeds is dropped from the form at once, so a
 * later attempt sends only what did not go through.
 */
export function useCompletion(request: MaintenanceRequest) {
  const repository = useRead(driverRepositoryProvider);
  const reload = useReloadMaintenanceRequest(request.id);
  const feedback = useFeedback();
  const mounted = useMounted();
  const tracker = useUploadTracker();
  const [texts, setTexts] = useState(() => textsOf(request));
  const [afterPhotos, setAfterPhotos] = useState<PickedImage[]>([]);
  const [receipt, setReceipt] = useState<PickedImage | null>(null);
  const [saving, setSaving] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [serverError, setServerError] = useState<ApiException | null>(null);
  const [afterPhotosError, setAfterPhotosError] = useState<string | null>(null);
  const [receiptError, setReceiptError] = useState<string | null>(null);
  const [validation, setValidation] = useState<Validation>({
    workPerformed: null,
    repairCost: null,
  });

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

  /** Uploads the picked files in turn; `onUploaded` hears of each upload that went through. */
  const _uploadPending = async (onUploaded: () => void = () => undefined) => {
    tracker.start(afterPhotos.length + (receipt ? 1 : 0));
    try {
      if (afterPhotos.length > 0) {
        await repository.uploadAfterPhotos(
          request.id,
          afterPhotos,
          tracker.step(afterPhotos.length),
        );
        onUploaded();
        if (mounted.current) setAfterPhotos([]);
      }
      if (receipt) {
        await repository.uploadReceipt(request.id, receipt, tracker.step(1));
        onUploaded();
        if (mounted.current) setReceipt(null);
      }
    } finally {
      tracker.finish();
    }
  };

  const _saveDraft = async () => {
    if (saving || submitting) return;
    setSaving(true);
    setServerError(null);
    let uploaded = false;
    try {
      await _uploadPending(() => (uploaded = true));
      await repository.saveDraft(request.id, trimmed(texts));
      void reload();
      if (mounted.current) feedback.showSnack('Draft saved');
    } catch (error) {
      const failure = ApiException.from(error);
      // Files that did go up must show as uploaded and count for the requirement checks.
      if (uploaded) void reload();
      if (mounted.current) {
        setServerError(failure);
        feedback.showSnack(failure.message, { error: true });
      }
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const _submit = async () => {
    if (saving || submitting) return;
    setServerError(null);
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
    if (!confirmed || !mounted.current) return;

    setSubmitting(true);
    try {
      await _uploadPending();
      await repository.complete(request.id, trimmed(texts));
      void reload();
      if (!mounted.current) return;
      feedback.showSnack('Work submitted for review');
      popWith(true);
    } catch (error) {
      const failure = ApiException.from(error);
      void reload();
      if (mounted.current) {
        setServerError(failure);
        setAfterPhotosError(failure.fieldError('after_photos') ?? failure.fieldError('photos'));
        setReceiptError(failure.fieldError('receipt'));
        feedback.showSnack(failure.fullMessage, { error: true });
      }
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  /** A field's message: the failed check, or else the server's first message for its key. */
  const fieldError = (key: string, checked: string | null = null) =>
    checked ?? serverError?.fieldError(key) ?? null;

  return {
    texts,
    setText,
    afterPhotos,
    pickAfterPhotos,
    receipt,
    pickReceipt,
    saving,
    submitting,
    serverError,
    afterPhotosError,
    receiptError,
    validation,
    fieldError,
    uploadStatus: tracker.status,
    saveDraft: _saveDraft,
    submit: _submit,
  };
}
