// The date and time pickers are large and no screen shows one at once: they load in a chunk of
// their own the first time one is shown, with the German and English texts registered.
import { lazy, Suspense, type ComponentProps } from 'react';
import type * as Pickers from 'react-native-paper-dates';

const LazyDatePicker = lazy(async () => ({ default: (await import('./DatePickersChunk')).DatePickerModal }));
const LazyTimePicker = lazy(async () => ({ default: (await import('./DatePickersChunk')).TimePickerModal }));

export function DatePickerModal(props: ComponentProps<typeof Pickers.DatePickerModal>) {
  return (
    <Suspense fallback={null}>
      <LazyDatePicker {...props} />
    </Suspense>
  );
}

export function TimePickerModal(props: ComponentProps<typeof Pickers.TimePickerModal>) {
  return (
    <Suspense fallback={null}>
      <LazyTimePicker {...props} />
    </Suspense>
  );
}
