import type { DateTimePickerAndroid as AndroidPicker } from '@react-native-community/datetimepicker';

import type { DatePickerApi, DatePickerOptions } from './date_picker_types';
import type { PlatformHalf } from './platform_pair';

export * from './date_picker_types';

/** The phone's calendar dialog. */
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

declare const _Checked: PlatformHalf<DatePickerApi, typeof import('./date_picker')>;
