import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBanner } from './ErrorBanner';
import { fontSize, fontWeight, makeStyles, radius } from './theme';
import { touchArea } from './touchArea';

const RETRY_LINE = 20;
const RETRY_PADDING = 12;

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
        style={styles.retryArea}
      >
        <View style={styles.retry}>
          <Text style={styles.retryLabel}>Retry</Text>
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    failure: { gap: 14 },
    // a finger-sized target around the pill, on the web preview too
    retryArea: {
      alignSelf: 'center',
      ...touchArea(RETRY_LINE + 2 * RETRY_PADDING),
    },
    retry: {
      paddingHorizontal: 28,
      paddingVertical: RETRY_PADDING,
      borderRadius: radius.pill,
      backgroundColor: c.orange,
    },
    retryLabel: {
      fontSize: fontSize.control,
      lineHeight: RETRY_LINE,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
  }),
);
