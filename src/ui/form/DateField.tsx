import React, { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { formatDay } from '../../lib/formatIndian';
import { datePicker } from '../../platform/datePicker';
import { formatDateValue, parseDateValue } from './dateValue';
import { FieldHint, FieldLabel } from './FieldLabel';
import { FieldTrigger } from './FieldTrigger';

export type DateFieldProps = {
  label: string;
  /** YYYY-MM-DD (anything after it ignored), or "" for no date. */
  value: string;
  /** Called with YYYY-MM-DD when the user sets a date. */
  onChange: (value: string) => void;
  placeholder?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  hint?: string;
};

/** A labelled tap-to-open field over the system date dialog. */
export function DateField({
  label,
  value,
  onChange,
  placeholder = 'Select date',
  minimumDate,
  maximumDate,
  hint,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const report = useRef(onChange);
  report.current = onChange;
  const date = parseDateValue(value);
  const shown = formatDay(date) || placeholder;

  const openPicker = () => {
    const start = date ?? maximumDate ?? new Date();
    Keyboard.dismiss();
    setOpen(true);
    datePicker.open({ value: start, minimumDate, maximumDate }).then(
      picked => {
        setOpen(false);
        if (picked) report.current(formatDateValue(picked));
      },
      // a dialog that cannot be shown (bounds that cross) leaves the field as it was
      () => setOpen(false),
    );
  };

  return (
    <View>
      <FieldLabel text={label} />
      <FieldTrigger
        label={label}
        shown={shown}
        filled={!!date}
        icon="event"
        iconSize={19}
        open={open}
        onPress={openPicker}
      />
      <FieldHint text={hint} />
    </View>
  );
}
