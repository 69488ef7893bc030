import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import { Icon } from '../Icon';
import { datePicker } from '../../platform/datePicker';
import { useTheme } from '../theme';
import { formatDateValue, parseDateValue } from './dateValue';
import { useFormLook } from './formLook';

export type DateFieldProps = {
  /** YYYY-MM-DD (anything after it ignored), or "" for no date. */
  value: string;
  /** Called with YYYY-MM-DD when the user sets a date. */
  onChange: (value: string) => void;
  placeholder?: string;
  minimumDate?: Date;
  maximumDate?: Date;
};

const DISPLAY: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
};

/** A tap-to-open field over the system date dialog; it has no label of its own. */
export function DateField({
  value,
  onChange,
  placeholder = 'Select date',
  minimumDate,
  maximumDate,
}: DateFieldProps) {
  const { colors } = useTheme();
  const look = useFormLook();
  const [open, setOpen] = useState(false);
  const report = useRef(onChange);
  report.current = onChange;
  const date = parseDateValue(value);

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
    <Pressable
      onPress={openPicker}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={[look.control, look.trigger, open && look.focused]}
    >
      <Text
        style={[date ? look.value : look.placeholder, look.triggerText]}
        numberOfLines={1}
      >
        {date ? date.toLocaleDateString('en-IN', DISPLAY) : placeholder}
      </Text>
      <Icon
        name="event"
        size={19}
        color={open ? colors.orange : colors.textFaint}
      />
    </Pressable>
  );
}
