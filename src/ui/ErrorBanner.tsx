/*
 * Draws an icon and a message side by side in red on a tinted row that is exposed as an alert. It
 * keeps no state: the caller decides when it appears and what it says.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon';
import { makeStyles, radius, useTheme, fontSize, fontWeight } from './theme';

/** The inline banner of a failed load or a rejected form. */
export function ErrorBanner({ message }: { message: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Icon name="error-outline" size={18} color={colors.red} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The message takes the width left by the icon and the gap, so a long text wraps inside the
 * banner.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: radius.md,
      backgroundColor: c.redTint,
    },
    message: {
      flex: 1,
      fontSize: fontSize.note,
      fontWeight: fontWeight.semibold,
      lineHeight: 18,
      color: c.red,
    },
  }),
);
