import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons';
import { makeStyles, radius, useTheme, fontSize, fontWeight } from './theme';

/** The inline banner of a failed load or a rejected form. */
export function ErrorBanner({ message }: { message: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <MaterialIcons
        name="error-outline"
        size={18}
        color={colors.red}
        aria-hidden
      />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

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
