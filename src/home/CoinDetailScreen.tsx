/*
 * Shows one coin bucket: its balance, the coins about to expire, its action and a history that
 * grows by a button press. The bucket comes from the route and selects the texts, the balance
 * field and the query of the history. usePagedList decides when pages load and holds the rows,
 * while loadPage takes the balance out of the same answers and keeps it in the screen's own state.
 * Both sides count first pages, so that rows and balance come from the same latest load.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Icon, type IconName } from '../ui/Icon';
import type { RootStackParamList } from '../app/routes';
import { newCoin } from '../assets/images';
import { usePagedList } from '../data/usePagedList';
import { formatDay, groupDigits } from '../lib/formatIndian';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useRefreshControl } from '../ui/useRefreshControl';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import { coinBucketOf, formatCoins } from './coins';
import { HistorySection } from './HistorySection';
import {
  listWalletTransactions,
  PAGE_SIZE,
  type CoinBucket,
  type WalletBalance,
} from './wallet';

/**
 * What differs between the buckets, so that the screen can render both with one layout.
 */
type BucketTexts = {
  title: string;
  hint: string;
  action: string;
  actionIcon: IconName;
  /** Set while the bucket's action is not offered yet. */
  comingSoon?: string;
  emptyText: string;
  /**
   * The field of WalletBalance that holds this bucket's figure; the screen reads the balance
   * through it.
   */
  member: 'giftBalance' | 'withdrawableBalance';
};

/**
 * Record over CoinBucket makes the compiler demand an entry for each bucket, so looking up a known
 * bucket can't come back undefined.
 */
export const COIN_BUCKETS: Readonly<Record<CoinBucket, BucketTexts>> = {
  gift: {
    title: 'Gift Coins',
    hint: 'Usable on purchases only',
    action: 'Purchase',
    actionIcon: 'shopping-cart',
    emptyText:
      'No gift coins yet. Earn them by completing your profile and listing items.',
    member: 'giftBalance',
  },
  withdrawable: {
    title: 'Cash Coins',
    hint: 'Can be withdrawn',
    action: 'Withdraw',
    actionIcon: 'upload',
    comingSoon:
      'Withdrawals are coming soon. Your cash coins are safe in the meantime.',
    emptyText: 'No cash coins yet. Invite people to Tirava to earn them.',
    member: 'withdrawableBalance',
  },
};

type Props = NativeStackScreenProps<RootStackParamList, 'CoinDetail'>;

/** One bucket: its balance, its action and its whole history, 20 at a time. */
export function CoinDetailScreen({ route, navigation }: Props) {
  // a bucket this app does not know opens the gift bucket
  const bucket = coinBucketOf(route.params?.bucket);
  const texts = COIN_BUCKETS[bucket];
  const { colors } = useTheme();
  const styles = useStyles();
  // Undefined until a first page has answered, and left as it is when a later load fails, so the
  // last known figure stays on screen. It lives here because the paged list passes on only items
  // and page counts.
  const [balance, setBalance] = useState<WalletBalance>();
  // counts first pages: an older one that answers late is dropped, rows and balance alike
  const firstPages = useRef(0);

  const loadPage = useCallback(
    async (page: number) => {
      // Taken before the request starts, so the number reflects the order of asking. If the
      // opening load is 1 and a pull is 2, the answer to 1 finds the count at 2 and leaves the
      // balance alone. A later page has undefined here, which never equals the count, so it can't
      // set the balance either.
      const first = page === 1 ? ++firstPages.current : undefined;
      const answer = await listWalletTransactions(page, PAGE_SIZE, bucket);
      // the balance and the page count are the first page's
      if (first === firstPages.current) setBalance(answer.balance);
      // A failed request throws before this point and reaches the hook, which turns it into the
      // error message.
      return {
        items: answer.transactions,
        totalPages: answer.pagination.totalPages,
      };
    },
    [bucket],
  );
  // The bucket in the dependencies is what starts a new query; a new loadPage alone does not, as
  // the hook just reads the latest one. A reload on focus begins again at page 1 and replaces the
  // rows, so a list of 40 goes back to its first 20 at most.
  const history = usePagedList(loadPage, [bucket], {
    fallback: 'Could not load your coins.',
    // Rows can shift between requests: if one is put in front after page 1 was read, the 20th row
    // comes again as the first of page 2, and its id keeps it from being shown twice.
    keyOf: t => t.id,
    reloadOnFocus: true,
  });
  // the spinner is the first load's only: later loads keep what is shown
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  // Set while rendering, which React allows for a component's own state; the condition is false on
  // the next pass, so it can't loop. A failed load ends the spinner too, which lets the error
  // show. Nothing sets the flag back, so a further spinner takes a new instance of the screen.
  if (!history.loading && !firstLoadEnded) setFirstLoadEnded(true);

  // The expiry belongs to gift coins alone, so the cash bucket must not show it although the
  // balance object is the same for both.
  const expiring = bucket === 'gift' ? balance?.giftExpiring : undefined;
  // The presence of the comingSoon text is the switch: it disables the button, dims it and shows
  // the sentence. Removing the text from a bucket enables its button, and the handler below opens
  // the listings whichever bucket is shown.
  const offered = texts.comingSoon === undefined;

  // Takes the whole history object, so a pull runs the same first-page load as "Retry" and goes
  // through both counters.
  const refreshControl = useRefreshControl(history);

  // The rows sit in a plain ScrollView, so the next page is asked for by the footer button and not
  // by reaching the end. The footer exists only while pages remain, and its button is disabled
  // during a load.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <ScreenHeader title={texts.title} onBack={navigation.goBack}>
          <View style={styles.summary}>
            <View style={styles.figure}>
              <Image source={newCoin} style={styles.coin} />
              <Text style={styles.balance}>
                {formatCoins(balance?.[texts.member])}
              </Text>
            </View>
            <Text style={styles.hint}>{texts.hint}</Text>
            {expiring ? (
              <View style={styles.expiring}>
                <Icon name="schedule" size={16} color={colors.orangeLight} />
                <Text style={styles.expiringText}>
                  <Text style={styles.expiringAmount}>
                    {groupDigits(expiring.amount)}
                  </Text>
                  {` coins expire on ${formatDay(expiring.at)}`}
                </Text>
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !offered }}
              disabled={!offered}
              onPress={() =>
                navigation.navigate('ProductList', { title: 'Browse listings' })
              }
              style={[styles.action, !offered && styles.actionOff]}
            >
              <View style={!offered && styles.faded}>
                <Icon name={texts.actionIcon} size={20} color={colors.white} />
              </View>
              <Text style={[styles.actionLabel, !offered && styles.faded]}>
                {texts.action}
              </Text>
            </Pressable>
            {texts.comingSoon ? (
              <Text style={styles.comingSoon}>{texts.comingSoon}</Text>
            ) : null}
          </View>
        </ScreenHeader>
        <HistorySection
          title="History"
          error={history.error}
          pending={!firstLoadEnded}
          transactions={history.items}
          emptyText={texts.emptyText}
          showExpiry={bucket === 'gift'}
          footer={
            history.hasMore ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Load more"
                accessibilityState={{ busy: history.loadingMore }}
                disabled={history.loadingMore}
                onPress={history.loadMore}
                style={styles.more}
              >
                {history.loadingMore ? (
                  <ActivityIndicator color={colors.orange} />
                ) : (
                  <Text style={styles.moreLabel}>Load more</Text>
                )}
              </Pressable>
            ) : null
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * An action not offered gets a darker background, and only its icon and label are faded, so the
 * button keeps a solid shape. The fixed height of the "Load more" button keeps the layout still
 * when the spinner replaces its label.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { paddingBottom: 32 },
    summary: { alignItems: 'center', gap: 8, paddingTop: 4 },
    figure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    coin: { width: 32, height: 32 },
    balance: {
      fontSize: fontSize.hero + 6,
      fontWeight: fontWeight.heavy,
      color: c.white,
    },
    hint: { fontSize: fontSize.footnote, color: c.orangeLight },
    expiring: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: radius.pill,
      backgroundColor: c.navyMid,
    },
    expiringText: { fontSize: fontSize.footnote, color: c.white },
    expiringAmount: { fontWeight: fontWeight.heavy, color: c.orangeLight },
    action: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 48,
      marginTop: 6,
      borderRadius: radius.md,
      backgroundColor: c.orange,
    },
    actionOff: { backgroundColor: c.navyMid },
    faded: { opacity: 0.45 },
    actionLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    // the band is dark in both schemes
    comingSoon: {
      fontSize: fontSize.small,
      lineHeight: 17,
      textAlign: 'center',
      color: c.white,
      opacity: 0.7,
    },
    more: {
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    moreLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.orange,
    },
  }),
);
