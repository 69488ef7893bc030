import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { fontSize, fontWeight, makeStyles, radius } from '../theme';

/** One pill chip, the chosen one orange: of the chip fields and the filter rows. */
export function Chip({
  label,
  selected,
  onPress,
  disabled,
  style,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      style={[styles.chip, style, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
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
