import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { fontSize, fontWeight, makeStyles, useTheme } from './theme';

/**
 * How large an empty state is drawn: `screen` in place of a whole list,
 * `card` inside a card among others.
 */
export type EmptyStateSize = 'screen' | 'card';

const GLYPH_SIZE: Record<EmptyStateSize, number> = { screen: 44, card: 40 };

/** What an empty list shows in place of its rows: a faint glyph, a line and a hint. */
export function EmptyState({
  glyph,
  title,
  hint,
  size,
}: {
  glyph: IconName;
  title: string;
  hint: string;
  size: EmptyStateSize;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const card = size === 'card';
  return (
    <View style={[styles.box, card ? styles.cardBox : styles.screenBox]}>
      <Icon name={glyph} size={GLYPH_SIZE[size]} color={colors.textFaint} />
      <Text
        style={[styles.title, card ? styles.cardTitle : styles.screenTitle]}
      >
        {title}
      </Text>
      <Text style={[styles.hint, card ? styles.cardHint : styles.screenHint]}>
        {hint}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    box: { alignItems: 'center' },
    screenBox: { gap: 8, paddingTop: 60, paddingHorizontal: 32 },
    cardBox: { gap: 6, paddingVertical: 18 },
    title: { fontWeight: fontWeight.bold, color: c.navy, textAlign: 'center' },
    screenTitle: { fontSize: fontSize.title },
    cardTitle: { fontSize: fontSize.body },
    hint: { textAlign: 'center', color: c.textFaint },
    screenHint: { fontSize: fontSize.body, lineHeight: 20 },
    cardHint: { fontSize: fontSize.caption, lineHeight: 18 },
  }),
);
