/*
 * Draws a tinted note telling the user how many coins the section pays and what has to be done for
 * them. The identity flag picks between two sentences, and both embed the same highlighted amount.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { fontSize, fontWeight, makeStyles, radius } from '../../ui/theme';
import { useAccent } from '../../ui/useAccent';

/** What completing the visit's section pays, above the step card. */
export function RewardNote({
  coins,
  identity,
}: {
  /**
   * Printed as given, with no formatting here: '50' reads "50 Orvel Coins".
   */
  coins: string;
  /** The identity step pays once a document is verified. */
  identity: boolean;
}) {
  const styles = useStyles();
  const accent = useAccent();
  // Nested inside the sentence's own Text, so the bold amount flows and wraps with the words
  // around it instead of standing as a separate box.
  const amount = (
    <Text
      style={[styles.amount, { color: accent }]}
    >{`${coins} Orvel Coins`}</Text>
  );
  return (
    <View style={styles.note}>
      <Icon name="info-outline" size={18} color={accent} />
      <Text style={styles.text}>
        {identity ? (
          <>
            {'Upload a document to earn '}
            {amount}
            {' once our team verifies it.'}
          </>
        ) : (
          <>
            {'Fill every field in this section to earn '}
            {amount}
            {'.'}
          </>
        )}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    note: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 14,
      borderRadius: radius.md,
      backgroundColor: c.orangeTint,
    },
    text: {
      flex: 1,
      fontSize: fontSize.note,
      lineHeight: 19,
      color: c.navy,
    },
    amount: { fontWeight: fontWeight.bold },
  }),
);
