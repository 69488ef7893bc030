import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { makeStyles, radius, fontSize, fontWeight } from '../theme';
import { FieldHint, FieldLabel } from './FieldLabel';
import type { SelectOption } from '../../lib/SelectOption';

type ChipRowProps = {
  label: string;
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
  const styles = useStyles();
  return (
    <View>
      <FieldLabel text={label} />
      <View style={[styles.chips, disabled && styles.disabled]}>
        {options.map(option => {
          const selected = isSelected(option.value);
          return (
            <Pressable
              key={option.value}
              onPress={() => onPress(option.value)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled }}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text
                style={[styles.chipText, selected && styles.chipTextSelected]}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FieldHint text={hint} />
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    disabled: { opacity: 0.6 },
    chip: {
      borderRadius: radius.pill,
      borderWidth: 1.5,
      borderColor: c.border,
      backgroundColor: c.card,
      paddingHorizontal: 14,
      paddingVertical: 8,
    },
    chipSelected: { backgroundColor: c.orange, borderColor: c.orange },
    chipText: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.semibold,
      color: c.textMuted,
    },
    chipTextSelected: { color: c.white, fontWeight: fontWeight.bold },
  }),
);
