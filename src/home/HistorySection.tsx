/*
 * Shows a title and, below it, exactly one of four bodies: an error, a spinner, a line for an
 * empty history or the rows. It loads nothing itself; the parent passes in the state of its load,
 * and the order of the checks settles which body wins when several would apply.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ErrorBanner } from '../ui/ErrorBanner';
import { fontSize, fontWeight, makeStyles, useTheme } from '../ui/theme';
import { TransactionRow } from './TransactionRow';
import type { WalletTransaction } from './wallet';

type Props = {
  title: string;
  /** The failed load's message: the banner stands in place of the rows. */
  error: string | undefined;
  /** The first load has not ended yet. */
  pending: boolean;
  /**
   * Drawn in the order given, without sorting; the ids must be unique, as they are the React keys.
   */
  transactions: readonly WalletTransaction[];
  emptyText: string;
  /**
   * Handed unchanged to each row; off when left out.
   */
  showExpiry?: boolean;
  /** Below the rows, such as "Load more". */
  footer?: React.ReactNode;
};

/** A titled history of coin movements, or what stands in its place. */
export function HistorySection({
  title,
  error,
  pending,
  transactions,
  emptyText,
  showExpiry = false,
  footer,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  let body: React.ReactNode;
  // The error comes first, so it hides rows that are also passed in, as well as the spinner.
  if (error !== undefined) {
    body = <ErrorBanner message={error} />;
  } else if (pending) {
    body = (
      <ActivityIndicator
        style={styles.pending}
        color={colors.orange}
        accessibilityLabel="Loading"
      />
    );
  } else if (transactions.length === 0) {
    // Must come after the pending check: before the first answer the list can be empty too, and
    // the user would be told that there is no history.
    body = <Text style={styles.empty}>{emptyText}</Text>;
  } else {
    // The footer belongs to this branch alone, so a "Load more" never shows under an error, a
    // spinner or an empty list.
    body = (
      <>
        {transactions.map(t => (
          <TransactionRow key={t.id} transaction={t} showExpiry={showExpiry} />
        ))}
        {footer}
      </>
    );
  }
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {body}
    </View>
  );
}

/**
 * The section brings its own side padding of 16, so a parent should not add another.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    section: { gap: 10, paddingHorizontal: 16, paddingTop: 20 },
    title: {
      fontSize: fontSize.title,
      fontWeight: fontWeight.heavy,
      color: c.navy,
      marginBottom: 2,
    },
    pending: { paddingVertical: 32 },
    empty: {
      paddingVertical: 24,
      paddingHorizontal: 12,
      textAlign: 'center',
      fontSize: fontSize.body,
      lineHeight: 20,
      color: c.textMuted,
    },
  }),
);
