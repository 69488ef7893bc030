import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export type DatePickerRequest = {
  /** The date the dialog opens at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
};

/**
 * Opens the system date dialog in date mode. Resolves with the picked date
 * (local calendar day of the result), or null when the dialog was dismissed
 * or could not be shown.
 */
export function openDatePicker(
  request: DatePickerRequest,
): Promise<Date | null> {
  return new Promise(resolve => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.value,
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}
