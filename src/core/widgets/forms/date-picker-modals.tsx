import { lazy, Suspense, type ComponentProps } from 'react';

import type * as Pickers from './date-pickers';

/** In the browser the pickers and their library come in their own file, on demand. */
const loadDatePickers = () => import('./date-pickers');

/** Starts loading the pickers, so that they are in by the time a field opens one. */
export function preloadDatePickers(): void {
  void loadDatePickers();
}

const LazyDatePickerModal = lazy(() =>
  loadDatePickers().then((pickers) => ({ default: pickers.DatePickerModal })),
);
const LazyTimePickerModal = lazy(() =>
  loadDatePickers().then((pickers) => ({ default: pickers.TimePickerModal })),
);

/** The library's date picker, loaded with the first screen that shows one. */
export function DatePickerModal(props: ComponentProps<typeof Pickers.DatePickerModal>) {
  return (
    <Suspense fallback={null}>
      <LazyDatePickerModal {...props} />
    </Suspense>
  );
}

/** The library's time picker, loaded with the first screen that shows one. */
export function TimePickerModal(props: ComponentProps<typeof Pickers.TimePickerModal>) {
  return (
    <Suspense fallback={null}>
      <LazyTimePickerModal {...props} />
    </Suspense>
  );
}
