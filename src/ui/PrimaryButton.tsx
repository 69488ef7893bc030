/*
 * Draws a label, with an optional icon after it, as one pressable. The disabled flag does three
 * things together: it blocks the press, is reported as accessibility state and dims the button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from './Icon';
import { makeStyles, radius, useTheme, fontSize, fontWeight } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  /** Material Icons glyph drawn to the right of the label. */
  icon?: IconName;
  /**
   * Left out, it counts as false: the button can be pressed and is drawn at full opacity.
   */
  disabled?: boolean;
};

/** The full-width primary button of the sign-in screens. */
export function PrimaryButton({
  label,
  onPress,
  icon,
  disabled = false,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
      {icon ? <Icon name={icon} size={20} color={colors.white} /> : null}
    </Pressable>
  );
}

/**
 * The stretch fills a column's width even where the parent centres its children; the height stays
 * 56 whatever the label's length.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      height: 56,
      borderRadius: radius.lg,
      backgroundColor: c.orange,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    },
    disabled: { opacity: 0.5 },
    label: {
      fontSize: fontSize.button,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
  }),
);
