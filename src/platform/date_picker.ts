import type { DateTimePickerAndroid as AndroidPicker } from '@react-native-community/datetimepicker';

/** The calendar date picker: the picked day, or undefined when the user cancels. */
export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

export function pickDate({ initial, first, last }: DatePickerOptions): Promise<Date | undefined> {
  // Loaded on first use: the module looks up its native part when it is
  // imported, and screens that never open the calendar must not need it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DateTimePickerAndroid } = require('@react-native-community/datetimepicker') as {
    DateTimePickerAndroid: typeof AndroidPicker;
  };
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      minimumDate: first,
      maximumDate: last,
      onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
    });
  });
}
