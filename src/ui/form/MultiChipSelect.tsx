import React from 'react';
import { ChipRow } from './ChipRow';
import type { SelectOption } from '../../lib/SelectOption';

export type MultiChipSelectProps = {
  label: string;
  options: readonly SelectOption[];
  values: readonly string[];
  /** The new list, in the order the values were chosen. */
  onChange: (values: string[]) => void;
  disabled?: boolean;
  hint?: string;
};

/** Several choices among chips, kept in the order chosen. */
export function MultiChipSelect({
  label,
  options,
  values,
  onChange,
  disabled = false,
  hint,
}: MultiChipSelectProps) {
  return (
    <ChipRow
      label={label}
      options={options}
      isSelected={v => values.includes(v)}
      onPress={v =>
        onChange(
          values.includes(v) ? values.filter(x => x !== v) : [...values, v],
        )
      }
      disabled={disabled}
      hint={hint}
    />
  );
}
