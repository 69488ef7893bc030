/*
 * Draws a box and its label as one pressable row, so a tap on the label toggles too. It holds no
 * state: the tick changes only when the owner answers onToggle with a new checked value. Screen
 * readers get the label as spokenLabel returns it, along with the checked state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../Icon';
import { makeStyles, useTheme, fontSize, fontWeight } from '../theme';
import { touchArea } from '../touchArea';
import { spokenLabel } from './spokenLabel';

/**
 * Sizes both the drawn box and the row's touch area, so the two stay in step.
 */
const BOX = 20;

export type CheckboxProps = {
  label: string;
  checked: boolean;
  /** Called on every press; the owner flips its own value. */
  onToggle: () => void;
};

/** A labelled check box row. */
export function Checkbox({ label, checked, onToggle }: CheckboxProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={spokenLabel(label)}
      accessibilityState={{ checked }}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Icon name="check" size={13} color={colors.white} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border is there in both states and only its colour changes, so checking shifts nothing in
 * the row.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    // the row is as high as its box: its touch area reaches beyond it
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      ...touchArea(BOX),
    },
    box: {
      width: BOX,
      height: BOX,
      borderRadius: 6,
      borderWidth: 1.5,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxChecked: { backgroundColor: c.orange, borderColor: c.orange },
    label: {
      flex: 1,
      fontSize: fontSize.body,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
  }),
);
