/*
 * Shows listings near the selected location, narrowed by a typed search and a category chip.
 * Typing goes into `input` and reaches `appliedSearch` after a pause; that value, the category and
 * the coordinates are what the paged list is loaded by. The list's state then decides whether a
 * spinner, an error or the grid fills the space under the search bar and chips.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../ui/Icon';
import type { RootStackParamList } from '../app/routes';
import { useLoad } from '../data/useLoad';
import { TEXT_LIMITS } from '../lib/textLimits';
import { usePagedList } from '../data/usePagedList';
import {
  listCategories,
  listProductPage,
  type Product,
} from '../services/products';
import { useSelectedLocation } from '../state/SelectedLocationProvider';
import { ErrorBanner } from '../ui/ErrorBanner';
import { EmptyState } from '../ui/EmptyState';
import { ScreenHeader } from '../ui/ScreenHeader';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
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
  type Chip,
} from './listParts';
import { ProductCard } from './ProductCard';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductList'>;

/**
 * Exported so that the test can wait exactly as long as the screen does.
 */
export const SEARCH_DEBOUNCE_MS = 350;

/**
 * Key of the "All" chip, and the chosen category when the route names none.
 */
const ALL = '';
/**
 * Serves both the paged list and the FlatList, so the two agree on what counts as the same
 * listing.
 */
const keyOf = (product: Product) => product.id;

/** Listings near the selected location: a search, category chips and a two-column grid. */
export function ProductListScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { colors } = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { selectedLocation } = useSelectedLocation();
  // The route parameters seed these three states on mount only. Parameters that change on a
  // mounted screen would alter the title but not the search, so starting a new search from
  // parameters takes a fresh mount.
  const [input, setInput] = useState(params.search ?? '');
  const [appliedSearch, setAppliedSearch] = useState(params.search ?? '');
  const [categoryId, setCategoryId] = useState(params.categoryId ?? ALL);

  // typing sends one query per pause, not one per letter
  useEffect(() => {
    // Also runs after mount, where it sets the same text again and so changes nothing, unless the
    // parameter had spaces at its ends. React skips an equal string, which is why 'sony ' after
    // 'sony' sends no query.
    const timer = setTimeout(
      () => setAppliedSearch(input.trim()),
      SEARCH_DEBOUNCE_MS,
    );
    // Cancels the previous wait on every change of the text, and on unmount, so just the last text
    // of a burst is applied.
    return () => clearTimeout(timer);
  }, [input]);

  const categories = useLoad(listCategories, [], {
    fallback: 'Could not load the categories.',
  });
  // While there are no categories to show, the row holds "All" alone. The listings load separately
  // and do not wait for them.
  const chips = useMemo<Chip[]>(
    () => [
      { key: ALL, label: 'All' },
      ...(categories.data ?? []).map(c => ({ key: c.id, label: c.name })),
    ],
    [categories.data],
  );

  // Passed on as two numbers instead of the location object, so a new object with the same
  // coordinates does not count as a change. Both are undefined while no location is selected.
  const lat = selectedLocation?.lat;
  const lng = selectedLocation?.lng;
  // The array must name every value the query uses apart from the page. One left out would keep
  // the old listings on screen after it changed.
  const listings = usePagedList(
    page =>
      listProductPage({
        categoryId,
        search: appliedSearch,
        lat,
        lng,
        page,
        limit: PAGE_SIZE,
      }).then(asPage),
    [categoryId, appliedSearch, lat, lng],
    { fallback: 'Could not load listings.', keyOf },
  );

  const open = useOpenListing();
  // Keeps the same function between renders as long as `open` stays the same, so typing in the
  // search field does not hand the list a new renderItem.
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductCard product={item} onPress={open} />
    ),
    [open],
  );

  // Just this part is swapped. The search field stays mounted above it, so it keeps its text and
  // focus while listings load.
  let body: React.ReactNode;
  if (listings.loading) {
    body = <BodySpinner />;
  } else if (listings.error) {
    body = (
      <View style={styles.banner}>
        <ErrorBanner message={listings.error} />
      </View>
    );
  } else {
    // In a grid initialNumToRender counts rows, so PAGE_SIZE / 2 rows of two cards cover the whole
    // first page: 10 rows for 20 listings. The empty hint quotes appliedSearch and not `input`, so
    // it names the search that was answered, not the letters being typed.
    body = (
      <FlatList
        data={listings.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={[
          styles.grid,
          { paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
        onEndReached={listings.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        initialNumToRender={PAGE_SIZE / 2}
        windowSize={9}
        ListHeaderComponent={<CountLine total={listings.total} />}
        ListFooterComponent={<FooterSpinner shown={listings.loadingMore} />}
        ListEmptyComponent={
          <EmptyState
            size="screen"
            glyph="search-off"
            title="No listings found"
            hint={
              appliedSearch
                ? `Nothing matches “${appliedSearch}” near you.`
                : 'Nothing listed here yet.'
            }
          />
        }
      />
    );
  }

  // The clear button shows only while there is text. It just empties `input`, so the unfiltered
  // grid returns through the same 350 ms wait as typing.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={params.title || 'Listings'}
        onBack={navigation.goBack}
      />
      <View style={styles.searchBar}>
        <Icon name="search" size={20} color={colors.textFaint} />
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder="Search listings near you…"
          maxLength={TEXT_LIMITS.search}
          placeholderTextColor={colors.textFaint}
          autoCorrect={false}
          autoFocus={params.autoFocus ?? false}
          returnKeyType="search"
          accessibilityLabel="Search listings"
          style={styles.searchInput}
        />
        {input ? (
          <Pressable
            onPress={() => setInput('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            style={styles.clear}
          >
            <Icon name="close" size={18} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <FilterChips chips={chips} chosen={categoryId} onChoose={setCategoryId} />
      {body}
    </View>
  );
}

/**
 * The clear button's padding of 8 is cancelled by its margin of -8: the 18-point glyph takes 18 in
 * the row but can be pressed over 34. With space-between, a lone card in the last row, such as the
 * 41st, stays on the left.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 16,
      marginTop: 14,
      paddingHorizontal: 14,
      height: 46,
      borderRadius: radius.md,
      borderWidth: 1.5,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    searchInput: {
      flex: 1,
      height: '100%',
      paddingVertical: 0,
      // the field's box is the border around it (no focus ring on the web preview)
      outlineStyle: 'solid',
      outlineWidth: 0,
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    // 8 more to touch round the glyph, on the web too (no hitSlop there)
    clear: { padding: 8, margin: -8 },
    grid: { paddingHorizontal: 16, paddingTop: 2 },
    columns: { justifyContent: 'space-between', marginBottom: 12 },
    banner: { padding: 16 },
  }),
);
