import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBanner } from './ErrorBanner';
import { fontSize, fontWeight, makeStyles, radius } from './theme';

/** A failed load in place of a screen's content: the banner, and "Retry" under it. */
export function LoadFailure({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.failure}>
      <ErrorBanner message={message} />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryLabel}>Retry</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    failure: { gap: 14 },
    retry: {
      alignSelf: 'center',
      paddingHorizontal: 28,
      paddingVertical: 12,
      borderRadius: radius.pill,
      backgroundColor: c.orange,
    },
    retryLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
  }),
);
