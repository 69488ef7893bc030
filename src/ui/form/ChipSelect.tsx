import React from 'react';
import { ChipRow } from './ChipRow';
import type { SelectOption } from '../../lib/SelectOption';

export type ChipSelectProps = {
  label: string;
  options: readonly SelectOption[];
  value: string;
  /** The pressed chip's value, or "" when the selected chip is pressed. */
  onChange: (value: string) => void;
  disabled?: boolean;
  hint?: string;
};

/** One choice among chips. */
export function ChipSelect({
  label,
  options,
  value,
  onChange,
  disabled = false,
  hint,
}: ChipSelectProps) {
  return (
    <ChipRow
      label={label}
      options={options}
      isSelected={v => v === value}
      onPress={v => onChange(v === value ? '' : v)}
      disabled={disabled}
      hint={hint}
    />
  );
}
