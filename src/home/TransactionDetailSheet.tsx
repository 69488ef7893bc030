/*
 * Shows one wallet movement in a bottom sheet: a header with icon, title and signed amount, an
 * optional explainer box, and a bordered list of details. The movement's source picks the title,
 * icon and explainer, its bucket picks the coin type text, and its direction picks the colours.
 * The details are gathered in an array before anything is drawn, so the order of the pushes is the
 * order on screen. The sheet keeps no open flag of its own: it shows for as long as the parent
 * renders it with a transaction, and asks to be dismissed through onClose.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { newCoin } from '../assets/images';
import { formatDateTime, groupDigits } from '../lib/formatIndian';
import { BottomSheet } from '../ui/BottomSheet';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import { hasExpired, isCredit, signedCoins } from './coins';
import {
  COIN_TYPE_LABELS,
  describeSource,
  explainerOf,
} from './transactionSources';
import type { WalletTransaction } from './wallet';

type Props = {
  transaction: WalletTransaction | null;
  onClose: () => void;
};

/** What a movement was, as a bottom sheet: its source, the explainer, the details. */
export function TransactionDetailSheet({ transaction: t, onClose }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and the prop may change from null to a movement while the component stays mounted.
  if (!t) return null;

  // Here the direction alone sets the tone, green for a credit and red for a debit. The bucket
  // plays no part, so a gift credit that is dark orange in its row turns green in the sheet.
  const credit = isCredit(t);
  const { title, icon } = describeSource(t.source);
  const explainer = explainerOf(t.source);
  const coinType = COIN_TYPE_LABELS[t.bucket];
  // The labels also serve as React keys, so no two rows in one list may share a label.
  const rows: [label: string, value: string][] = [];
  // A missing or empty note adds no row, and the list then starts with the date.
  if (t.note) rows.push(['What happened', t.note]);
  rows.push(
    ['Date', formatDateTime(t.createdAt)],
    ['Coin type', `${coinType.label} · ${coinType.hint}`],
  );
  // The label is chosen while rendering. No timer runs here, so a sheet left open past the expiry
  // keeps "Expires on" until something renders it again. Unlike the row's expiry line, this one
  // does not depend on the movement being a credit.
  if (t.expiresAt) {
    rows.push([
      hasExpired(t.expiresAt) ? 'Expired on' : 'Expires on',
      formatDateTime(t.expiresAt),
    ]);
  }
  // Pushed last to close the list; a balance of 2000 reads "2,000 coins".
  rows.push(['Balance after', `${groupDigits(t.balanceAfter)} coins`]);

  // The visible prop is fixed at true because mounting and unmounting do the opening and closing.
  return (
    <BottomSheet visible onClose={onClose} closeLabel="Close">
      <View style={styles.header}>
        <View
          style={[styles.tile, credit ? styles.creditTile : styles.debitTile]}
        >
          <Icon
            name={icon}
            size={24}
            color={credit ? colors.green : colors.red}
          />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.amountLine}>
          <Text style={[styles.amount, credit ? styles.credit : styles.debit]}>
            {signedCoins(t)}
          </Text>
          <Image source={newCoin} style={styles.coin} />
        </View>
      </View>
      {explainer ? (
        <View style={styles.explainer}>
          <Icon name="lightbulb-outline" size={18} color={colors.orangeDark} />
          <Text style={styles.explainerText}>{explainer}</Text>
        </View>
      ) : null}
      <View style={styles.details}>
        {rows.map(([label, value], i) => (
          <View key={label} style={[styles.detail, i > 0 && styles.divided]}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * The divider is a top border given from the second detail on, so four rows get three lines and
 * none touches the box's own border. The value may shrink while the label does not ask to, which
 * lets a long note wrap beside its label.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    header: { alignItems: 'center', gap: 8, marginBottom: 4 },
    tile: {
      width: 52,
      height: 52,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
    },
    creditTile: { backgroundColor: c.greenTint },
    debitTile: { backgroundColor: c.redTint },
    title: {
      fontSize: fontSize.titleLarge,
      fontWeight: fontWeight.heavy,
      color: c.navy,
      textAlign: 'center',
    },
    amountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    amount: { fontSize: fontSize.display, fontWeight: fontWeight.heavy },
    credit: { color: c.green },
    debit: { color: c.red },
    coin: { width: 24, height: 24 },
    explainer: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 12,
      borderRadius: radius.md,
      backgroundColor: c.orangeTint,
    },
    explainerText: {
      flex: 1,
      fontSize: fontSize.note,
      lineHeight: 19,
      color: c.navy,
    },
    details: {
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.borderLight,
      paddingHorizontal: 14,
      marginTop: 4,
    },
    detail: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: 16,
      paddingVertical: 11,
    },
    divided: { borderTopWidth: 1, borderTopColor: c.borderLight },
    label: { fontSize: fontSize.footnote, color: c.textMuted },
    value: {
      flexShrink: 1,
      textAlign: 'right',
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
  }),
);
