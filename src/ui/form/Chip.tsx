import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { fontSize, fontWeight, makeStyles, radius } from '../theme';

/** How high a chip is drawn. */
export const CHIP_HEIGHT = 33;

/**
 * One pill chip, the chosen one orange: of the chip fields and the filter
 * rows. `style` is the pressable's, round the drawn pill: where the row
 * leaves room, a touchArea grows it to a finger's size.
 */
export function Chip({
  label,
  selected,
  onPress,
  disabled,
  height = CHIP_HEIGHT,
  style,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      style={style}
    >
      <View
        style={[
          styles.chip,
          { minHeight: height },
          selected && styles.chipSelected,
        ]}
      >
        <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    chip: {
      justifyContent: 'center',
      borderRadius: radius.pill,
      borderWidth: 1.5,
      borderColor: c.border,
      backgroundColor: c.card,
      paddingHorizontal: 14,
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
