// The date and time pickers with their English texts: a file of their own, loaded on demand in
// the browser (date-picker-modals.tsx), since the screens that do not use them do not need the library.
import { en, registerTranslation } from 'react-native-paper-dates';

import { pickerLocale } from './picker-date';

registerTranslation(pickerLocale, en);

export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
