/** The calendar date picker: the picked day, or undefined when the user cancels. */
export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePickerApi {
  pickDate: (options: DatePickerOptions) => Promise<Date | undefined>;
}
