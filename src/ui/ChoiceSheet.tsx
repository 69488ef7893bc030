/*
 * Lays out a title and one pressable row per choice inside a BottomSheet, which supplies the
 * backdrop, the slide and the "Cancel" button. It holds no visibility state: each way out, a
 * chosen row included, calls onClose, and the sheet stays up until the caller passes visible as
 * false.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { BottomSheet } from './BottomSheet';
import { makeStyles, radius, useTheme, fontSize, fontWeight } from './theme';

/** One row of a ChoiceSheet. */
export type Choice = {
  /**
   * React's key for the row, so it must be unique within one sheet.
   */
  key: string;
  icon: IconName;
  iconBg: string;
  iconColor: string;
  label: string;
  subtitle: string;
  /**
   * Runs after the sheet's onClose, in the same press.
   */
  onPress: () => void;
};

type Props = {
  visible: boolean;
  title: string;
  choices: readonly Choice[];
  /**
   * Also called when a row is chosen, so it must not be taken to mean that the user cancelled.
   */
  onClose: () => void;
};

/** A bottom sheet of choices; whether it shows is the caller's state. */
export function ChoiceSheet({ visible, title, choices, onClose }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <BottomSheet visible={visible} onClose={onClose} closeLabel="Cancel">
      <Text style={styles.title}>{title}</Text>
      {choices.map(choice => (
        <Pressable
          key={choice.key}
          accessibilityRole="button"
          onPress={() => {
            // close first, so an action that opens a screen never leaves the sheet behind it
            onClose();
            // Called without waiting for the sheet to disappear; should onClose throw, the action
            // does not run.
            choice.onPress();
          }}
          style={styles.row}
        >
          <View style={[styles.tile, { backgroundColor: choice.iconBg }]}>
            <Icon name={choice.icon} size={24} color={choice.iconColor} />
          </View>
          <View style={styles.rowText}>
            <Text style={styles.label}>{choice.label}</Text>
            <Text style={styles.subtitle}>{choice.subtitle}</Text>
          </View>
          <Icon name="chevron-right" size={22} color={colors.textFaint} />
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * rowText takes the width left between the 46-wide tile and the chevron, which keeps the chevron
 * at the right edge. The title's margin of 4 adds to the sheet's gap of 10, leaving 14 above the
 * first row.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    title: {
      fontSize: fontSize.button,
      fontWeight: fontWeight.heavy,
      color: c.navy,
      marginBottom: 4,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      padding: 12,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
    },
    tile: {
      width: 46,
      height: 46,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowText: { flex: 1, gap: 2 },
    label: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    subtitle: { fontSize: fontSize.caption, color: c.textMuted },
  }),
);
