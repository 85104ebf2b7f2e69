import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { generateIdempotencyKey } from '@/core/network/idempotency-key';
import { popWith } from '@/core/router/navigation';
import { decimalInput } from '@/core/utils/decimal-input';
import { Fmt } from '@/core/utils/formatters';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import type { PickedImage } from '@/core/widgets/image-picking';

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
 * the driver types into it; the idempotency key is made with the first attempt and kept for the
 * life of the form, so a retry can never create a second expense.
 */
export function useFuelExpenseSubmission(initialFuelType: string) {
  const create = useCreateFuelExpense();
  const feedback = useFeedback();
  const mounted = useMounted();
  const idempotencyKey = useRef<string | null>(null);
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
  const [failure, setFailure] = useState<ApiException | null>(null);
  const [busy, setBusy] = useState(false);
  /** The share of the upload sent, while a submission runs. */
  const [progress, setProgress] = useState<number | null>(null);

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
    setFailure(null);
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
    setBusy(true);
    setProgress(0);
    idempotencyKey.current ??= generateIdempotencyKey();
    try {
      await create(
        {
          expenseDateTime: values.purchasedAt,
          fuelType: values.fuelType ?? '',
          idempotencyKey: idempotencyKey.current,
          fuelStation: values.station.trim(),
          quantityLiters: values.quantity.trim(),
          pricePerLiter: values.price.trim(),
          totalAmount: values.total.trim(),
          odometerReading: values.odometer.trim(),
          notes: values.notes.trim(),
          receipt,
        },
        (fraction) => {
          if (mounted.current) setProgress(fraction);
        },
      );
      if (!mounted.current) return;
      feedback.showSnack('Fuel expense submitted');
      popWith(true);
    } catch (error) {
      if (!mounted.current) return;
      const exception = ApiException.from(error);
      setFailure(exception);
      setReceiptError(exception.fieldError('receipt'));
      feedback.showSnack(exception.message, { error: true });
    } finally {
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
    failure,
    serverError,
    busy,
    progress,
    submit,
  };
}
