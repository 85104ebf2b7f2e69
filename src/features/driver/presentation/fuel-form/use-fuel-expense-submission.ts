import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '@/core/hooks/use-mounted';
import { popWith } from '@/core/router/navigation';
import { decimalInput } from '@/core/utils/decimal-input';
import { Fmt } from '@/core/utils/formatters';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import type { PickedImage } from '@/core/widgets/image-picking';

import { useIdempotentCreate } from '../use-idempotent-create';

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
import { useCreateFuelExpense } from './use-create-fuel-expense';

type TextField = 'station' | 'odometer' | 'notes';
type AmountField = 'quantity' | 'price';

/**
 * The state of one opened fuel form and its submission. The total follows quantity × price until
 * the driver types into it; every attempt goes with the form's one idempotency key.
 */
export function useFuelExpenseSubmission(initialFuelType: string) {
  const create = useCreateFuelExpense();
  const feedback = useFeedback();
  const mounted = useMounted();
  const sending = useIdempotentCreate();
  const busyRef = useRef(false);

  const [values, setValues] = useState<FuelFormValues>(() => ({
    station: '',
    quantity: '',
    price: '',
    total: '',
    odometer: '',
    notes: '',
    purchasedAt: Fmt.nowPkt(),
    fuelType: initialFuelType,
    receipt: null,
  }));
  const [totalEditedByHand, setTotalEditedByHand] = useState(false);
  const [problems, setProblems] = useState<FuelFormProblems>({});
  const [receiptError, setReceiptError] = useState<string | null>(null);

  const editText = (field: TextField, text: string) =>
    setValues((before) => ({
      ...before,
      [field]: field === 'odometer' ? decimalInput(text) : text,
    }));

  /** `_recalc` after a change of quantity or price, unless the total was typed by hand. */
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
  const setReceipt = (receipt: PickedImage | null) => {
    setValues((before) => ({ ...before, receipt }));
    if (receipt) setReceiptError(null);
  };

  const warning = consistencyWarning(values);

  const submit = async () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    sending.clearFailure();
    setReceiptError(values.receipt ? null : RECEIPT_REQUIRED);
    const found = fuelFormProblems(values);
    setProblems(found);
    if (Object.keys(found).length > 0 || !values.receipt) return;
    if (isInFuture(values.purchasedAt)) {
      feedback.showSnack(FUTURE_TIME, { error: true });
      return;
    }
    busyRef.current = true;
    try {
      if (warning) {
        const confirmed = await feedback.showConfirmDialog({
          title: 'Check amounts',
          message: `${warning}\nSubmit anyway with total ${Fmt.pkr(values.total)}?`,
          confirmLabel: 'Submit',
          cancelText: 'Cancel',
        });
        if (!confirmed || !mounted.current) return;
      }
      await send(values.receipt);
    } finally {
      busyRef.current = false;
    }
  };

  const send = async (receipt: PickedImage) => {
    const created = await sending.send(
      (idempotencyKey, onProgress) =>
        create(
          {
            expenseDateTime: values.purchasedAt,
            fuelType: values.fuelType ?? '',
            idempotencyKey,
            fuelStation: values.station.trim(),
            quantityLiters: values.quantity.trim(),
            pricePerLiter: values.price.trim(),
            totalAmount: values.total.trim(),
            odometerReading: values.odometer.trim(),
            notes: values.notes.trim(),
            receipt,
          },
          onProgress,
        ),
      (exception) => setReceiptError(exception.fieldError('receipt')),
    );
    if (!created) return;
    feedback.showSnack('Fuel expense submitted');
    popWith(true);
  };

  return {
    values,
    editText,
    editAmount,
    editTotal,
    recalculate,
    totalEditedByHand,
    setPurchasedAt,
    setFuelType,
    setReceipt,
    warning,
    problems,
    receiptError,
    failure: sending.failure,
    serverError: sending.serverError,
    busy: sending.busy,
    progress: sending.progress,
    submit,
  };
}
