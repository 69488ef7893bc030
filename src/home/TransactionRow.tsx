/*
 * Draws one wallet movement as a list row and decides what a press on it does. The component first
 * derives plain values from the movement (title, subtitle, expiry, tone), then builds the inner
 * content once, and finally wraps it in one of three shells: a touchable that navigates, a
 * touchable with a detail sheet beside it, or a plain view. Whether the sheet is open is the row's
 * only state, so rows open and close independently of each other.
 */
import React, { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { TapRow } from '../platform/TapRow';
import { Icon } from '../ui/Icon';
import { newCoin } from '../assets/images';
import { formatDay } from '../lib/formatIndian';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import { hasExpired, isCredit, signedCoins } from './coins';
import { TransactionDetailSheet } from './TransactionDetailSheet';
import {
  CUSTOM_SECTION_SOURCE,
  describeSource,
  formatTransactionDate,
  hasExplainer,
} from './transactionSources';
import type { WalletTransaction } from './wallet';

type Props = {
  transaction: WalletTransaction;
  /** The expiry line of credits (the gift bucket's history). */
  showExpiry?: boolean;
};

/**
 * The exported version is memoised with React's shallow prop comparison. A movement changed in
 * place would keep its old drawing; pass a new object to have the row redrawn.
 */
function TransactionRowView({ transaction: t, showExpiry = false }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  // Keeps one function identity across renders, so the sheet receives the same onClose each time.
  const close = useCallback(() => setOpen(false), []);

  const credit = isCredit(t);
  const described = describeSource(t.source);
  // Folds a missing note into an empty one, so the checks below treat both as "no note".
  const note = t.note ?? '';
  // With the note "Community" a custom section is titled "Community"; without one it falls back to
  // the title described for its source.
  const title =
    t.source === CUSTOM_SECTION_SOURCE && note ? note : described.title;
  // Needs both the source and a non-empty id. Without the id the row does not become a link that
  // has nowhere to go.
  const listingId =
    t.source === 'product_live' && t.referenceId ? t.referenceId : undefined;
  // The listing takes precedence: a source with both a listing and an explainer would navigate,
  // and would show no chevron.
  const opensSheet = !listingId && hasExplainer(t.source);
  const date = formatTransactionDate(t.createdAt);
  // a profile task's note only repeats its title
  const subtitle =
    note && !t.source.startsWith('profile_task_') ? `${note} · ${date}` : date;
  // Folds the conditions into one value, where undefined means no expiry line. A debit, or a row
  // without showExpiry, gives undefined even when the movement carries a date.
  const expiresAt = showExpiry && credit ? t.expiresAt : undefined;
  // The undefined check comes first so that hasExpired receives a real date.
  const expired = expiresAt !== undefined && hasExpired(expiresAt);
  // The bucket picks the stripe for both directions, but the amount's tone for credits alone; a
  // gift debit has an orange stripe and a red amount.
  const gift = t.bucket === 'gift';
  // the bucket's stripe is the row's left border: one view fewer per row
  const row = gift ? styles.giftRow : styles.cashRow;

  // Built once and shared by the three shells below, so a row's look does not depend on whether it
  // can be pressed.
  const content = (
    <>
      <Icon
        name={described.icon}
        size={20}
        color={credit ? colors.green : colors.red}
        style={credit ? styles.creditTile : styles.debitTile}
      />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
        {expiresAt !== undefined ? (
          <View style={styles.expiry}>
            <Icon
              name="schedule"
              size={12}
              color={expired ? colors.red : colors.orangeDark}
            />
            <Text
              style={[styles.expiryText, expired && styles.expiredText]}
              numberOfLines={1}
            >
              {`${expired ? 'Expired' : 'Expires'} ${formatDay(expiresAt)}`}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        style={[
          styles.amount,
          !credit ? styles.debit : gift ? styles.giftCredit : styles.cashCredit,
        ]}
      >
        {signedCoins(t)}
      </Text>
      <Image source={newCoin} style={styles.coin} />
      {opensSheet ? (
        <Icon name="chevron-right" size={20} color={colors.textFaint} />
      ) : null}
    </>
  );

  // a row looks the same while pressed: a touchable without a press state
  if (listingId) {
    return (
      <TapRow
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('ItemDetail', { productId: listingId })
        }
        style={row}
      >
        {content}
      </TapRow>
    );
  }
  // The sheet is a sibling of the touchable, not its child, and is mounted only while open. Closed
  // rows in a long history therefore carry no sheet.
  if (opensSheet) {
    return (
      <>
        <TapRow
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          style={row}
        >
          {content}
        </TapRow>
        {open ? (
          <TransactionDetailSheet transaction={t} onClose={close} />
        ) : null}
      </>
    );
  }
  // Without a touchable there is no button role either, so assistive technology does not announce
  // an action.
  return <View style={row}>{content}</View>;
}

/**
 * One coin movement. A listing that went live opens that listing; a referral
 * earning opens a sheet that explains it; any other row takes no presses.
 * Memoised and kept flat: a history draws many of them in a plain column.
 */
export const TransactionRow = memo(TransactionRowView);

const useStyles = makeStyles(c => {
  // "as const" keeps values such as 'row' as literal types. Widened to string, they would no
  // longer fit the style types once spread below.
  const row = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 12,
    borderLeftWidth: 4,
    borderRadius: radius.md,
    backgroundColor: c.card,
    overflow: 'hidden',
  } as const;
  // A line height equal to the box height centres the glyph vertically, as textAlign does
  // horizontally. Change the three 40s together.
  const tile = {
    width: 40,
    height: 40,
    borderRadius: 12,
    textAlign: 'center',
    lineHeight: 40,
  } as const;
  // The coin's margin of -8 works against the row's gap of 12, leaving 4 between the amount and
  // its coin while the other children keep the full gap.
  return StyleSheet.create({
    giftRow: { ...row, borderLeftColor: c.orange },
    cashRow: { ...row, borderLeftColor: c.green },
    // the icon's tile is the glyph's own box: one view fewer per row
    creditTile: { ...tile, backgroundColor: c.greenTint },
    debitTile: { ...tile, backgroundColor: c.redTint },
    text: { flex: 1, gap: 2 },
    title: {
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    subtitle: { fontSize: fontSize.small, color: c.textMuted },
    expiry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    expiryText: {
      fontSize: fontSize.label,
      fontWeight: fontWeight.semibold,
      color: c.orangeDark,
    },
    expiredText: { color: c.red },
    amount: { fontSize: fontSize.control, fontWeight: fontWeight.heavy },
    giftCredit: { color: c.orangeDark },
    cashCredit: { color: c.green },
    debit: { color: c.red },
    coin: { width: 16, height: 16, marginLeft: -8 },
  });
});
