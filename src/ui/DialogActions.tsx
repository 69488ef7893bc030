import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { fontSize, fontWeight, makeStyles, radius, useTheme } from './theme';
import { MIN_TOUCH_SIZE } from './touchArea';

type Props = {
  /** The primary button's text and name. */
  label: string;
  /** The primary button's fill. */
  color: string;
  /** While true both buttons are disabled and the primary one spins. */
  busy: boolean;
  onPress: () => void;
  onCancel: () => void;
  /** Space between the dialog's content and the primary button. */
  gapAbove: number;
};

/** A centred dialog's full-width primary button over its "Cancel" link. */
export function DialogActions({
  label,
  color,
  busy,
  onPress,
  onCancel,
  gapAbove,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={[
          styles.primary,
          { marginTop: gapAbove, backgroundColor: color },
        ]}
      >
        {busy ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={styles.primaryLabel}>{label}</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onCancel}
        style={[styles.cancel, busy && styles.greyed]}
      >
        <Text style={styles.cancelLabel}>Cancel</Text>
      </Pressable>
    </>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    primary: {
      alignSelf: 'stretch',
      height: 50,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    primaryLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    // a finger's height, drawn in the 40 the design gives it
    cancel: {
      alignSelf: 'stretch',
      height: MIN_TOUCH_SIZE,
      marginVertical: (40 - MIN_TOUCH_SIZE) / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    greyed: { opacity: 0.4 },
    cancelLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.textMuted,
    },
  }),
);
