/*
 * Draws chips without holding any state of its own: the caller answers through `isSelected` which
 * chips are lit and decides in `onPress` what a press means, so single and multiple choice share
 * one layout.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from './Chip';
import { FieldHint, FieldLabel } from './FieldLabel';
import type { SelectOption } from '../../lib/SelectOption';

type ChipRowProps = {
  label: string;
  /**
   * Each value doubles as the React key, so values must be unique within the list.
   */
  options: readonly SelectOption[];
  isSelected: (value: string) => boolean;
  onPress: (value: string) => void;
  disabled: boolean;
  hint?: string;
};

/** The label, a wrapping row of chips and the hint: the body of both chip controls. */
export function ChipRow({
  label,
  options,
  isSelected,
  onPress,
  disabled,
  hint,
}: ChipRowProps) {
  return (
    <View>
      <FieldLabel text={label} />
      <View style={[styles.chips, disabled && styles.disabled]}>
        {options.map(option => (
          <Chip
            key={option.value}
            label={option.label}
            selected={isSelected(option.value)}
            onPress={() => onPress(option.value)}
            disabled={disabled}
          />
        ))}
      </View>
      <FieldHint text={hint} />
    </View>
  );
}

/**
 * `disabled` fades the chips alone; the label and hint keep full strength.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  disabled: { opacity: 0.6 },
});
