/*
 * Shows the signed-in user's own listings, page by page, with chips that filter them by status.
 * The chosen status is the only state held here: changing it makes usePagedList load again from a
 * new query. What the hook reports then picks one of three bodies: a spinner, an error that can be
 * pulled to retry, or the list with its empty state. Each row shows a status badge, and only live
 * listings can be opened.
 */
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../ui/Icon';
import type { RootStackParamList } from '../app/routes';
import { usePagedList } from '../data/usePagedList';
import {
  formatPrice,
  listMyProductPage,
  PRODUCT_STATUS_LABEL,
  productStatusTone,
  type MyProductQuery,
  type Product,
  type ProductStatusTone,
} from '../services/products';
import { ErrorBanner } from '../ui/ErrorBanner';
import { EmptyState } from '../ui/EmptyState';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useRefreshControl } from '../ui/useRefreshControl';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
  type ThemeColors,
} from '../ui/theme';
import {
  BodySpinner,
  CountLine,
  END_REACHED_THRESHOLD,
  FilterChips,
  FooterSpinner,
  asPage,
  useOpenListing,
  PAGE_SIZE,
} from './listParts';

type Props = NativeStackScreenProps<RootStackParamList, 'MyListings'>;
/**
 * The query's status is optional; removing undefined means that a filter is always chosen, with
 * 'all' standing for no particular status.
 */
type Filter = NonNullable<MyProductQuery['status']>;

/**
 * The order here is the order of the chips. The label is also used in lower case in the empty
 * hint, so 'Active' gives "No active listings."
 */
export const MY_LISTING_FILTERS: readonly { key: Filter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'live', label: 'Active' },
  { key: 'pending', label: 'Pending' },
  { key: 'sold', label: 'Sold' },
  { key: 'rejected', label: 'Rejected' },
];

export const THUMB_SIZE = 66;
/**
 * Shared by the chevron and the blank space that replaces it, so the two cannot drift apart in
 * width.
 */
const CHEVRON_SIZE = 22;

/**
 * Each tone gives a pair, background first and text second, and the row destructures it in that
 * order. The satisfies check makes a tone without an entry a compile error.
 */
const BADGE_COLOURS = {
  active: c => [c.greenTint, c.green],
  pending: c => [c.orangeTint, c.orange],
  ended: c => [c.redTint, c.red],
} satisfies Record<ProductStatusTone, (c: ThemeColors) => [string, string]>;

/**
 * Kept at module level so that the paging hook and the FlatList identify a listing by the same id,
 * through a function that stays the same across renders.
 */
const keyOf = (product: Product) => product.id;

/** The user's own listings by review status. */
export function MyListingsScreen({ navigation }: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<Filter>('all');
  // The fetch function closes over status, so status must also be in the dependency list; without
  // it, a new chip would not trigger a load. A page that arrives late for an earlier chip does not
  // replace the current list.
  const listings = usePagedList(
    page => listMyProductPage({ status, page, limit: PAGE_SIZE }).then(asPage),
    [status],
    { fallback: 'Could not load your listings.', keyOf },
  );

  const open = useOpenListing();
  // Keeps the same function while open is unchanged, so a re-render of the screen alone does not
  // give the FlatList a new renderItem.
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ListingRow product={item} onOpen={open} />
    ),
    [open],
  );
  const refresh = useRefreshControl(listings);
  const label = MY_LISTING_FILTERS.find(f => f.key === status)?.label ?? status;

  // The order of the tests matters: loading is checked before the error, so a retry of another
  // kind than a pull shows the spinner and not the previous message.
  let body: React.ReactNode;
  // A pull to refresh is left out here, because swapping in the spinner would unmount the scroller
  // that is showing the refresh indicator.
  if (listings.loading && !listings.refreshing) {
    body = <BodySpinner />;
  } else if (listings.error && listings.total === undefined) {
    // a refresh that fails keeps what was shown; only a first page that never came shows this
    body = (
      <ScrollView
        refreshControl={refresh}
        contentContainerStyle={styles.failed}
      >
        <ErrorBanner message={listings.error} />
        <Text style={styles.pullHint}>Pull down to try again.</Text>
      </ScrollView>
    );
  } else {
    // Also handles a successful load with no items: ListEmptyComponent fills the space, with a
    // hint that depends on the chip. The bottom padding adds the safe area inset, so an inset of
    // 34 gives 58 and the last row can scroll clear of the screen edge.
    body = (
      <FlatList
        data={listings.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={refresh}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: insets.bottom + 24 },
        ]}
        onEndReached={listings.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        initialNumToRender={10}
        ListHeaderComponent={<CountLine total={listings.total} />}
        ListFooterComponent={<FooterSpinner shown={listings.loadingMore} />}
        ListEmptyComponent={
          <EmptyState
            size="screen"
            glyph="inventory-2"
            title="Nothing here yet"
            hint={
              status === 'all'
                ? "You haven't listed anything yet."
                : `No ${label.toLowerCase()} listings.`
            }
          />
        }
      />
    );
  }

  // The chips stay outside the body, so the filter can be changed while a page is loading or after
  // it has failed.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="My listings" onBack={navigation.goBack} />
      <FilterChips
        chips={MY_LISTING_FILTERS}
        chosen={status}
        onChoose={key => setStatus(key as Filter)}
      />
      {body}
    </View>
  );
}

/**
 * memo compares props by reference, so a row is skipped only when it gets the same product object
 * and the same onOpen. An inline onOpen in the parent would make every row render again.
 */
const ListingRow = React.memo(function Row({
  product,
  onOpen,
}: {
  product: Product;
  /**
   * Called with the whole product, and only for live listings; the other rows are given no press
   * handler.
   */
  onOpen: (product: Product) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Decides together whether the row can be pressed, whether it has the button role and whether it
  // shows a chevron, so that the three always agree.
  const live = product.status === 'live';
  // Goes from status to tone to colours, so several statuses can share one look. The colours are
  // read at render time and follow the current theme.
  const [badgeBg, badgeText] =
    BADGE_COLOURS[productStatusTone(product.status)](colors);
  // Undefined when the listing has no images, in which case the thumbnail falls back to an icon.
  const cover = product.images[0];
  // A status without a label is shown as its raw value, so the badge is not left blank.
  const badge = PRODUCT_STATUS_LABEL[product.status] ?? product.status;
  const price = formatPrice(product.price);
  return (
    <Pressable
      onPress={live ? () => onOpen(product) : undefined}
      disabled={!live}
      accessibilityRole={live ? 'button' : undefined}
      // the row is read as one: its status is what this screen is for
      accessibilityLabel={`${product.title}, ${badge}, ${price}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.thumb}>
        {cover ? (
          <Image
            source={{ uri: cover }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : (
          <Icon name="image" size={26} color={colors.textFaint} />
        )}
      </View>
      <View style={styles.rowText}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {product.title}
          </Text>
          <Text
            style={[
              styles.badge,
              { backgroundColor: badgeBg, color: badgeText },
            ]}
          >
            {badge}
          </Text>
        </View>
        <Text style={styles.price}>{price}</Text>
        {product.category?.name ? (
          <Text style={styles.category} numberOfLines={1}>
            {product.category.name}
          </Text>
        ) : null}
      </View>
      {live ? (
        <Icon
          name="chevron-right"
          size={CHEVRON_SIZE}
          color={colors.textFaint}
        />
      ) : (
        // keeps the badges of all rows in one column
        <View style={styles.chevronSpace} />
      )}
    </Pressable>
  );
});

/**
 * The title takes the free width with flex: 1 and is cut to one line, which pushes the badge to
 * the right edge. overflow: 'hidden' on the badge and category lets their rounded corners clip the
 * text background. The category uses alignSelf so that its chip is as wide as its name and not the
 * whole column.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    list: { paddingHorizontal: 16, paddingTop: 2 },
    failed: { padding: 16, gap: 10, flexGrow: 1 },
    pullHint: {
      textAlign: 'center',
      fontSize: fontSize.footnote,
      color: c.textFaint,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 10,
      marginBottom: 10,
      borderRadius: radius.lg,
      backgroundColor: c.card,
    },
    pressed: { opacity: 0.6 },
    chevronSpace: { width: CHEVRON_SIZE },
    thumb: {
      width: THUMB_SIZE,
      height: THUMB_SIZE,
      borderRadius: 15,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.borderLight,
    },
    rowText: { flex: 1, gap: 4 },
    titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: {
      flex: 1,
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    badge: {
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: radius.pill,
      overflow: 'hidden',
      fontSize: fontSize.label,
      fontWeight: fontWeight.bold,
    },
    price: {
      fontSize: fontSize.body,
      fontWeight: fontWeight.heavy,
      color: c.orange,
    },
    category: {
      alignSelf: 'flex-start',
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: radius.pill,
      overflow: 'hidden',
      backgroundColor: c.chipBg,
      color: c.textMuted,
      fontSize: fontSize.label,
      fontWeight: fontWeight.semibold,
    },
  }),
);
