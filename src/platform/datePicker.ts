import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker } from './datePicker.types';

export const datePicker = {
  open(request) {
    // the library throws at once for bounds that cross, and reports a failing
    // dialog through onError: both fail the promise
    return new Promise((resolve, reject) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: request.value,
        minimumDate: request.minimumDate,
        maximumDate: request.maximumDate,
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(null),
        onNeutralButtonPress: () => resolve(null),
        onError: reject,
      });
    });
  },
} satisfies DatePicker;
