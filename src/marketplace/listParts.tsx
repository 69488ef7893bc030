import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { Page } from '../data/usePagedList';
import type { Product, ProductPage } from '../services/products';
import { Chip } from '../ui/form/Chip';
import { touchArea } from '../ui/touchArea';
import { LoadFailure } from '../ui/LoadFailure';
import { fontSize, fontWeight, makeStyles, useTheme } from '../ui/theme';

/** Listings asked for in each page. */
export const PAGE_SIZE = 20;
/** The next page is asked for when the end comes within this share of the visible length. */
export const END_REACHED_THRESHOLD = 0.4;

/** A page of listings as the paged list takes it. */
export const asPage = ({
  products,
  pagination,
}: ProductPage): Page<Product> => ({
  items: products,
  totalPages: pagination.totalPages,
  total: pagination.total,
});

/** Opens a listing's detail; stable, for memoised rows. */
export function useOpenListing(): (product: Product) => void {
  const navigation = useNavigation();
  return useCallback(
    (product: Product) =>
      navigation.navigate('ItemDetail', { productId: product.id }),
    [navigation],
  );
}

export type Chip = { key: string; label: string };

// a little lower than the chips of a form; the row's padding holds the finger-sized area
const FILTER_CHIP_HEIGHT = 31;
const FILTER_CHIP_AREA = touchArea(FILTER_CHIP_HEIGHT);

/**
 * A horizontally scrolling row of pill chips, the chosen one orange. While
 * the keyboard is up a tap only closes it (the scroll view's default).
 */
export function FilterChips({
  chips,
  chosen,
  onChoose,
}: {
  chips: readonly Chip[];
  chosen: string | undefined;
  onChoose: (key: string) => void;
}) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipScroller}
      contentContainerStyle={styles.chips}
    >
      {chips.map(chip => (
        <Chip
          key={chip.key}
          label={chip.label}
          selected={chip.key === chosen}
          onPress={() => onChoose(chip.key)}
          height={FILTER_CHIP_HEIGHT}
          style={FILTER_CHIP_AREA}
        />
      ))}
    </ScrollView>
  );
}

/** "{total} listing(s)" above a list, when there is any. */
export function CountLine({ total }: { total: number | undefined }) {
  const styles = useStyles();
  if (!total) return null;
  return (
    <Text style={styles.count}>
      {`${total} listing${total === 1 ? '' : 's'}`}
    </Text>
  );
}

/** The footer of a list while its next page loads. */
export function FooterSpinner({ shown }: { shown: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return shown ? (
    <ActivityIndicator
      color={colors.orange}
      style={styles.footer}
      accessibilityLabel="Loading more"
    />
  ) : null;
}

/** A centred orange spinner in place of a screen's body. */
export function BodySpinner() {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={colors.orange} />
    </View>
  );
}

/** A failed first load: the shared banner and "Retry", centred on the screen. */
export function FailedLoad({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.centred, styles.failed]}>
      <LoadFailure message={message} onRetry={onRetry} />
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    // a long list below must not squeeze the row (the web's scroll views shrink by default)
    chipScroller: { flexGrow: 0, flexShrink: 0 },
    chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
    count: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.semibold,
      color: c.textMuted,
      marginBottom: 10,
    },
    footer: { paddingVertical: 18 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    failed: { alignItems: 'stretch', paddingHorizontal: 24 },
  }),
);
