/*
 * Shows the two coin balances as pressable cards above the recent transactions, under one scroll
 * view with pull to refresh. A single load supplies both parts: its balance fills the cards, and
 * its transactions, error and pending state go to the history section. Focus and refresh work on
 * that same load, so the figures and the rows come from one answer. A card press navigates to the
 * detail of its bucket.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Icon } from '../ui/Icon';
import { newCoin } from '../assets/images';
import { useLoad } from '../data/useLoad';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useRefreshControl } from '../ui/useRefreshControl';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import { formatCoins } from './coins';
import { HistorySection } from './HistorySection';
import { listWalletTransactions, type CoinBucket } from './wallet';

/**
 * Each entry ties a bucket to the balance field that belongs to it. The bucket is the React key
 * and the route parameter, the member picks the figure, so a mismatched pair would show one
 * balance and open the other's history. The array order is the order from left to right.
 */
const BALANCE_CARDS: readonly {
  bucket: CoinBucket;
  label: string;
  hint: string;
  member: 'giftBalance' | 'withdrawableBalance';
}[] = [
  {
    bucket: 'gift',
    label: 'GIFT COINS',
    hint: 'Usable on purchases only',
    member: 'giftBalance',
  },
  {
    bucket: 'withdrawable',
    label: 'CASH COINS',
    hint: 'Can be withdrawn',
    member: 'withdrawableBalance',
  },
];

/** The "Wallet" tab: both balances and the latest 20 movements of both buckets. */
export function WalletScreen() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const styles = useStyles();
  // one request per focus: the page carries the balances too
  const wallet = useLoad(() => listWalletTransactions(), [], {
    fallback: 'Could not load your wallet.',
    reloadOnFocus: true,
  });
  // Undefined until the first answer arrives. A failed reload leaves the earlier data in place, so
  // the cards keep their figures while the history section shows the error.
  const balance = wallet.data?.balance;

  // Built from the load above, so a pull repeats that request and does not start a separate one.
  const refreshControl = useRefreshControl(wallet);

  // Pending means neither data nor an error yet, which is true before the first answer but not
  // during a later reload that already has data. The transactions fall back to an empty list in
  // the meantime, so the pending flag is what tells "still loading" from "nothing has moved yet".
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Orvel Wallet" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <View style={styles.cards}>
          {BALANCE_CARDS.map(card => (
            <Pressable
              key={card.bucket}
              accessibilityRole="button"
              style={styles.card}
              onPress={() =>
                navigation.navigate('CoinDetail', { bucket: card.bucket })
              }
            >
              <View style={styles.cardTop}>
                <Text style={styles.cardLabel}>{card.label}</Text>
                <Icon name="chevron-right" size={20} color={colors.textFaint} />
              </View>
              <View style={styles.figure}>
                <Image source={newCoin} style={styles.coin} />
                <Text
                  style={styles.balance}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {formatCoins(balance?.[card.member])}
                </Text>
              </View>
              <Text style={styles.hint}>{card.hint}</Text>
            </Pressable>
          ))}
        </View>
        <HistorySection
          title="Recent transactions"
          error={wallet.error}
          pending={wallet.data === undefined && wallet.error === undefined}
          transactions={wallet.data?.transactions ?? []}
          emptyText="No transactions yet. Earn Zenna Coins by completing your profile and inviting others."
        />
      </ScrollView>
    </View>
  );
}

/**
 * Both cards flex equally: on a screen 360 wide, the side paddings of 16 and the gap of 12 leave
 * 316, so each card gets 158. The balance may shrink within that width, and together with the
 * one-line font scaling this keeps a long figure inside its card.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { paddingBottom: 32 },
    cards: {
      flexDirection: 'row',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 16,
    },
    card: {
      flex: 1,
      gap: 8,
      padding: 14,
      borderRadius: radius.lg,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.borderLight,
    },
    cardTop: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    cardLabel: {
      fontSize: fontSize.label,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.6,
      color: c.textMuted,
    },
    figure: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    coin: { width: 24, height: 24 },
    balance: {
      flexShrink: 1,
      fontSize: fontSize.displayLarge,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    hint: { fontSize: fontSize.small, color: c.textMuted },
  }),
);
