export type DatePickerRequest = {
  /** The date the dialog opens at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
};

/** The system date dialog, in date mode. */
export interface DatePicker {
  /**
   * Resolves with the picked day at local midnight, or null when the dialog
   * was dismissed. Fails when the dialog cannot be shown.
   */
  open(request: DatePickerRequest): Promise<Date | null>;
}
