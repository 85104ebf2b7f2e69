// On a phone the app is one bundle: the pickers are in it already.
export { DatePickerModal, TimePickerModal } from './date-pickers';

export function preloadDatePickers(): void {}
