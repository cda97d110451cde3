// The chunk the date and time pickers load in; only DatePickers imports it, and only dynamically.
import { DatePickerModal, TimePickerModal, de, en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('de', de);
registerTranslation('en', en);

export { DatePickerModal, TimePickerModal };
