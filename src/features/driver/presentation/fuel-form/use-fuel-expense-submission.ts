import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { popWith } from '@/core/router/navigation';
import { decimalInput } from '@/core/utils/decimal-input';
import { Fmt } from '@/core/utils/formatters';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { useFieldMessages } from '@/core/widgets/forms/use-field-messages';
import type { PickedImage } from '@/core/widgets/image-picking';
import { useKeptDraft } from '@/features/auth/presentation/use-kept-draft';
import {
  driverDrafts,
  useCreateFuelExpenseMutation,
} from '@/features/driver/data/driver-mutations';

import {
  computedTotal,
  consistencyWarning,
  FUTURE_TIME,
  fuelFormProblems,
  isInFuture,
  RECEIPT_REQUIRED,
  type FuelFormProblems,
  type FuelFormValues,
} from './fuel-form-rules';

type TextField = 'station' | 'odometer' | 'notes';
type AmountField = 'quantity' | 'price';

/** A form left when its session ended. */
type KeptFuelForm = { values: FuelFormValues; totalEditedByHand: boolean };

/**
 * The state of one opened fuel form and its submission. The total follows quantity × price until
 * the driver types into it. A submission that may have reached the server closes the form (it
 * waits in the outbox under its own key), so it cannot be edited into a second record; one the
 * server refused leaves the form open to be corrected.
 */
export function useFuelExpenseSubmission(initialFuelType: string) {
  const feedback = useFeedback();
  // Set from the first tap on Submit until the answer, the question about the amounts included.
  const busyRef = useRef(false);

  // What the driver had typed and picked when the session ended, back after signing in again.
  const draft = useKeptDraft<KeptFuelForm>(driverDrafts.fuelExpense);
  const create = useCreateFuelExpenseMutation();
  // A form kept before the full-tank switch came holds no choice for it: the default stands.
  const [values, setValues] = useState<FuelFormValues>(() => ({
    station: '',
    quantity: '',
    price: '',
    total: '',
    odometer: '',
    notes: '',
    purchasedAt: Fmt.nowPkt(),
    fuelType: initialFuelType,
    fullTank: true,
    receipt: null,
    ...draft.kept?.values,
  }));
  const [totalEditedByHand, setTotalEditedByHand] = useState(
    draft.kept?.totalEditedByHand ?? false,
  );
  const { hold } = draft;
  const { isSuccess: sent } = create;
  useEffect(
    () => hold(sent ? null : { values, totalEditedByHand }),
    [hold, sent, values, totalEditedByHand],
  );
  const [problems, setProblems] = useState<FuelFormProblems>({});
  const [receiptError, setReceiptError] = useState<string | null>(null);
  const messages = useFieldMessages(values);

  const editText = (field: TextField, text: string) =>
    setValues((before) => ({
      ...before,
      [field]: field === 'odometer' ? decimalInput(text) : text,
    }));

  /** Follows quantity × price after a change of either, unless the total was typed by hand. */
  const editAmount = (field: AmountField, text: string) =>
    setValues((before) => {
      const next = { ...before, [field]: decimalInput(text) };
      if (totalEditedByHand) return next;
      return { ...next, total: computedTotal(next.quantity, next.price) ?? next.total };
    });

  const editTotal = (text: string) => {
    setTotalEditedByHand(true);
    setValues((before) => ({ ...before, total: decimalInput(text) }));
  };

  const recalculate = () => {
    setTotalEditedByHand(false);
    setValues((before) => ({
      ...before,
      total: computedTotal(before.quantity, before.price) ?? before.total,
    }));
  };

  const setPurchasedAt = (purchasedAt: FuelFormValues['purchasedAt']) =>
    setValues((before) => ({ ...before, purchasedAt }));
  const setFuelType = (fuelType: string) => setValues((before) => ({ ...before, fuelType }));
  const setFullTank = (fullTank: boolean) => setValues((before) => ({ ...before, fullTank }));
  const setReceipt = (receipt: PickedImage | null) => {
    setValues((before) => ({ ...before, receipt }));
    if (receipt) setReceiptError(null);
  };

  const warning = consistencyWarning(values);

  const submit = async () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    create.reset();
    setReceiptError(values.receipt ? null : RECEIPT_REQUIRED);
    const found = fuelFormProblems(values);
    setProblems(found);
    messages.submitted();
    if (Object.keys(found).length > 0 || !values.receipt) return;
    if (isInFuture(values.purchasedAt)) {
      feedback.showSnack(FUTURE_TIME, { error: true });
      return;
    }
    busyRef.current = true;
    if (warning) {
      const confirmed = await feedback.showConfirmDialog({
        title: 'Check amounts',
        message: `${warning}\nSubmit anyway with total ${Fmt.pkr(values.total)}?`,
        confirmLabel: 'Submit',
        cancelText: 'Cancel',
      });
      if (!confirmed) {
        busyRef.current = false;
        return;
      }
    }
    send(values.receipt);
  };

  const send = (receipt: PickedImage) =>
    create.mutate(
      {
        expenseDateTime: values.purchasedAt,
        fuelType: values.fuelType ?? '',
        fullTank: values.fullTank,
        fuelStation: values.station.trim(),
        quantityLiters: values.quantity.trim(),
        pricePerLiter: values.price.trim(),
        totalAmount: values.total.trim(),
        odometerReading: values.odometer.trim(),
        notes: values.notes.trim(),
        receipt,
      },
      {
        // The mutation says how the submission ended, even after the form has closed; the form
        // closes with whether the server has it now (false: it waits on the phone).
        onSuccess: (outcome) => popWith(outcome.sent),
        onError: (exception) => setReceiptError(exception.fieldError('receipt')),
        onSettled: () => {
          busyRef.current = false;
        },
      },
    );

  /**
   * A field's message: its failed check, or else the server's first message for its key after a
   * failed submission; none once the field has changed since.
   */
  const fieldMessage = (field: keyof FuelFormValues, serverKey: string) =>
    messages.shown(
      field,
      problems[field as keyof FuelFormProblems] ?? create.error?.fieldError(serverKey),
    );

  return {
    values,
    editText,
    editAmount,
    editTotal,
    recalculate,
    totalEditedByHand,
    setPurchasedAt,
    setFuelType,
    setFullTank,
    setReceipt,
    warning,
    receiptError,
    failure: create.error,
    fieldMessage,
    busy: create.isPending,
    progress: create.progress,
    submit,
  };
}
