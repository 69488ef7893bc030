/*
 * Supplies the shared parts of a bottom sheet of options: the styles of its frame and header, and
 * the row for one option. The box is limited to 80% of the height it is given and the sheet to the
 * whole of that box, so a long list has to scroll inside it. Rows hold no state; the owner says
 * which one is selected and handles every press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../Icon';
import { fontSize, fontWeight, makeStyles, useTheme } from '../theme';

/** Fixed height of every row of an option sheet. */
export const OPTION_ROW_HEIGHT = 44;

/** The bottom sheet of a choosing control: where it stands, its box and its header. */
export const useOptionSheetLook = makeStyles(c =>
  StyleSheet.create({
    backdrop: { justifyContent: 'flex-end' },
    sheetBox: { maxHeight: '80%' },
    sheet: {
      maxHeight: '100%',
      backgroundColor: c.card,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      paddingHorizontal: 18,
      paddingVertical: 14,
    },
    title: {
      fontSize: fontSize.title,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
  }),
);

/** One option of the sheet; the chosen one tinted, orange and checked. */
export function OptionRow({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  /**
   * Also called for the row that is already selected; the owner decides whether that clears the
   * choice.
   */
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.row, selected && styles.rowSelected]}
    >
      <Text style={[styles.rowText, selected && styles.rowTextSelected]}>
        {label}
      </Text>
      {selected ? <Icon name="check" size={18} color={colors.orange} /> : null}
    </Pressable>
  );
}

/**
 * The row takes its exact height from the constant and has no vertical margin, because scroll
 * offsets are computed as multiples of it. A taller row would make those offsets land in the wrong
 * place.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    row: {
      height: OPTION_ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 18,
    },
    rowSelected: { backgroundColor: c.orangeSelected },
    rowText: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    rowTextSelected: { color: c.orange, fontWeight: fontWeight.bold },
  }),
);
