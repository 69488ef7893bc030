/*
 * Loads one listing by the id in the route and shows a spinner, a failure with a retry, or the
 * listing itself. `ItemDetailScreen` owns the load and picks one of the three; `Listing` turns the
 * loaded product into display texts and lays them out, and `Hero` draws the photos with the back
 * button over them. Data flows down as props, and the one callback going up is the return to the
 * previous screen. The only state besides the load is the index of the photo in view, kept inside
 * `Hero`.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../ui/Icon';
import type { RootStackParamList } from '../app/routes';
import { useLoad } from '../data/useLoad';
import { formatNumericDay } from '../lib/formatIndian';
import {
  conditionLabel,
  formatPrice,
  getProduct,
  type Product,
} from '../services/products';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import { touchArea } from '../ui/touchArea';
import { iconForCategory, thumbColor } from './categoryVisuals';
import { BodySpinner, FailedLoad } from './listParts';

/**
 * Ties `route.params` to the ItemDetail entry of the route list, which is where `productId` gets
 * its type.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ItemDetail'>;

/**
 * Used for both the hero box and each photo in it. A remote image has no size of its own before it
 * loads, so the two must stay equal for the photos to fill the box.
 */
export const HERO_HEIGHT = 280;
/** The round back button over the photos. */
const BACK = 40;

/** One listing in full; read-only. */
export function ItemDetailScreen({ navigation, route }: Props) {
  const { productId } = route.params;
  const styles = useStyles();
  // The loader closes over `productId`, so the id is also named as its dependency: the same screen
  // given another id must not keep the earlier listing. The fallback is the text for a failure
  // that brings no message of its own.
  const listing = useLoad(() => getProduct(productId), [productId], {
    fallback: 'Could not load this listing.',
  });

  let body: React.ReactNode;
  // The order matters: loading is asked first, so an absent listing is not taken for a failure
  // while the request is still running. Past the second branch `listing.data` is known to be
  // present, which is what lets `Listing` take a product that is never null.
  if (listing.loading) {
    body = <BodySpinner />;
  } else if (listing.error || !listing.data) {
    // This branch is also reached with no error and no data, and then `listing.error` is empty;
    // the `??` gives that case the same text as the fallback above. Retry runs the same load again
    // with the same id.
    body = (
      <FailedLoad
        message={listing.error ?? 'Could not load this listing.'}
        onRetry={listing.reload}
      />
    );
  } else {
    body = <Listing product={listing.data} onBack={navigation.goBack} />;
  }
  return <View style={styles.screen}>{body}</View>;
}

/**
 * Lays out a loaded listing as two siblings: a scroll view with the hero and the details, and the
 * contact bar after it. The bar stands outside the scroll view, so it stays at the bottom while
 * the details move. Optional parts (category, negotiable tag, seller, listed date, description)
 * are left out entirely when their value is missing, so that the `gap` between the remaining parts
 * stays even.
 */
function Listing({
  product,
  onBack,
}: {
  product: Product;
  onBack: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The bottom inset is added to the bar's own 12 points, so an inset of 34 gives 46 and the text
  // stays clear of the system's home indicator. The top inset is dealt with in `Hero`.
  const insets = useSafeAreaInsets();
  // A missing seller, a missing name and a name of spaces all become '', and that one falsy value
  // picks both the person glyph and "Orvel seller" below. Otherwise the avatar shows the first
  // character; spreading the string splits it by code point, so a character stored as a surrogate
  // pair is not cut in half.
  const sellerName = product.seller?.name?.trim() ?? '';
  // Trimmed only to decide whether the section is shown: a description of spaces gives no heading
  // with nothing under it. The text itself is rendered as it came, with its own line breaks and
  // spaces.
  const description = product.description?.trim() ?? '';
  // Comes out empty when the date can't be read, and the "Listed" line is then dropped while the
  // seller's name stays.
  const listed = formatNumericDay(product.createdAt);
  // The most specific place wins: the exchange centre's name, then the pincode, then the phrase.
  // `||` rather than `??` makes an empty name or pincode fall through too, instead of leaving a
  // bare pin icon.
  const place =
    product.exchangeCentre?.name || product.pincode || 'Location not shared';
  // Only exactly 1 takes the singular: 0 gives "0 views", 1 gives "1 view".
  const views = `${product.viewCount} ${product.viewCount === 1 ? 'view' : 'views'}`;
  return (
    <>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Hero product={product} onBack={onBack} />
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <View style={styles.titleBlock}>
              <Text style={styles.title} accessibilityRole="header">
                {product.title}
              </Text>
              <View style={styles.placeRow}>
                <Icon name="location-on" size={15} color={colors.textFaint} />
                <Text style={styles.place} numberOfLines={1}>
                  {place}
                </Text>
              </View>
            </View>
            <View style={styles.priceBlock}>
              <Text style={styles.price}>{formatPrice(product.price)}</Text>
              <Text style={styles.condition}>
                {conditionLabel(product.condition)}
              </Text>
            </View>
          </View>

          <View style={styles.tags}>
            {product.category?.name ? (
              <Text style={[styles.tag, styles.categoryTag]}>
                {product.category.name}
              </Text>
            ) : null}
            {product.isNegotiable ? (
              <Text style={styles.tag}>Negotiable</Text>
            ) : null}
            <Text style={styles.tag}>{views}</Text>
          </View>

          {product.seller ? (
            <View style={styles.seller}>
              <View
                style={[
                  styles.avatar,
                  { backgroundColor: thumbColor(product.id) },
                ]}
              >
                {sellerName ? (
                  <Text style={styles.initial}>
                    {[...sellerName][0].toUpperCase()}
                  </Text>
                ) : (
                  <Icon name="person" size={24} color={colors.white} />
                )}
              </View>
              <View style={styles.sellerText}>
                <Text style={styles.sellerName} numberOfLines={1}>
                  {sellerName || 'Orvel seller'}
                </Text>
                {listed ? (
                  <Text style={styles.listed}>{`Listed ${listed}`}</Text>
                ) : null}
              </View>
            </View>
          ) : null}

          {description ? (
            <View style={styles.section}>
              <Text style={styles.heading}>Description</Text>
              <Text style={styles.description}>{product.description}</Text>
            </View>
          ) : null}

          <View style={styles.notice}>
            <Icon name="verified-user" size={20} color={colors.blueTintDark} />
            <Text style={styles.noticeText}>
              Meet at an Orvel Collection Centre for a safe in-person exchange.
              Never pay before you see the item.
            </Text>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
        <View style={styles.barCard}>
          <View style={styles.barIcon}>
            <Icon name="forum" size={20} color={colors.orange} />
          </View>
          <View style={styles.barText}>
            <Text style={styles.barTitle}>Contacting sellers</Text>
            <Text style={styles.barLine}>Chat and calls are coming soon.</Text>
          </View>
        </View>
      </View>
    </>
  );
}

/** The photo pager, or the category glyph, with the back button over it. */
function Hero({ product, onBack }: { product: Product; onBack: () => void }) {
  // The hero stacks its parts: the pager or the glyph fills the box, and the back button, dots and
  // counter are placed absolutely over it. They come later in the tree, which is what draws them
  // on top.
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Each photo is given this width, and the scroll offset is divided by it. The two have to be the
  // same number, or the counter drifts from the photo shown. Taken from the hook, it follows a
  // rotation or a resized window.
  const { width } = useWindowDimensions();
  // Counted from zero to match the photo array; the counter adds one for display.
  const [inView, setInView] = useState(0);
  const photos = product.images;

  // the offset at rest over the page width; scroll events also come on the web preview, momentum ends do not
  const onHeroScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the count when a photo is more than half in view. With a width of 360, an
    // offset of 500 gives 1.39 and stays on index 1, while 560 gives 1.56 and moves to index 2.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // Scroll events keep coming through a swipe, and most of them fall on the same page. The state
    // is set only when the page changes.
    if (index !== inView) setInView(index);
  };

  // Dots and counter appear from two photos up, as a single photo has nothing to page to. Keys
  // join the index and the address, so a listing that holds the same address twice still has
  // distinct keys. With no photos the category's glyph stands in, and a missing category is looked
  // up as ''. The top inset plus 8 keeps the back button below the status bar.
  return (
    <View style={[styles.hero, { backgroundColor: thumbColor(product.id) }]}>
      {photos.length > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onHeroScroll}
          scrollEventThrottle={32}
          testID="photo-pager"
        >
          {photos.map((uri, i) => (
            <Image
              key={`${i}:${uri}`}
              source={{ uri }}
              resizeMode="cover"
              accessibilityLabel={`Photo ${i + 1}`}
              style={{ width, height: HERO_HEIGHT }}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.heroGlyph}>
          <Icon
            name={iconForCategory(product.category?.name ?? '')}
            size={96}
            color="rgba(255,255,255,0.25)"
          />
        </View>
      )}
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        style={[styles.backArea, { top: insets.top + 8 }]}
      >
        <View style={styles.back}>
          <Icon name="arrow-back" size={22} color="#ffffff" />
        </View>
      </Pressable>
      {photos.length > 1 ? (
        <>
          <View style={styles.dots}>
            {photos.map((uri, i) => (
              <View
                key={`${i}:${uri}`}
                style={[styles.dot, i === inView && styles.dotInView]}
              />
            ))}
          </View>
          <Text style={styles.counter}>
            {`${inView + 1} / ${photos.length}`}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Colours come from the palette `c` except where something lies over a photo, whose brightness
 * doesn't follow the scheme. Round shapes have a radius of half their side, such as 23 for the
 * avatar of 46, so the two change together. Texts with a rounded background also set `overflow:
 * 'hidden'`, because iOS otherwise paints the background past the corners. In the title row `flex:
 * 1` gives the title what the price leaves, so a long title wraps instead of pushing the price off
 * the screen.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    scroll: { paddingBottom: 28 },
    hero: { height: HERO_HEIGHT },
    heroGlyph: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // a finger-sized area round the round button, on the web too (no hitSlop there)
    backArea: {
      position: 'absolute',
      left: 16,
      ...touchArea(BACK, BACK),
    },
    // drawn over photos: fixed light-on-dark in both schemes
    back: {
      width: BACK,
      height: BACK,
      borderRadius: BACK / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.35)',
    },
    dots: {
      position: 'absolute',
      left: 16,
      bottom: 16,
      flexDirection: 'row',
      gap: 6,
    },
    dot: {
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: 'rgba(255,255,255,0.45)',
    },
    dotInView: { backgroundColor: '#ffffff' },
    counter: {
      position: 'absolute',
      right: 16,
      bottom: 12,
      paddingHorizontal: 10,
      paddingVertical: 3,
      borderRadius: radius.pill,
      overflow: 'hidden',
      backgroundColor: 'rgba(0,0,0,0.35)',
      color: '#ffffff',
      fontSize: fontSize.small,
      fontWeight: fontWeight.bold,
    },
    content: { padding: 16, gap: 16 },
    titleRow: { flexDirection: 'row', gap: 12 },
    titleBlock: { flex: 1, gap: 6 },
    title: {
      fontSize: fontSize.headline,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    placeRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    place: { flex: 1, fontSize: fontSize.footnote, color: c.textMuted },
    priceBlock: { alignItems: 'flex-end', gap: 6 },
    price: {
      fontSize: fontSize.headline,
      fontWeight: fontWeight.heavy,
      color: c.orange,
    },
    condition: {
      paddingHorizontal: 9,
      paddingVertical: 3,
      borderRadius: radius.pill,
      overflow: 'hidden',
      backgroundColor: c.greenTint,
      color: c.green,
      fontSize: fontSize.small,
      fontWeight: fontWeight.bold,
    },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    tag: {
      paddingHorizontal: 11,
      paddingVertical: 5,
      borderRadius: radius.pill,
      overflow: 'hidden',
      backgroundColor: c.chipBg,
      color: c.textMuted,
      fontSize: fontSize.small,
      fontWeight: fontWeight.semibold,
    },
    categoryTag: { backgroundColor: c.blueTint, color: c.blueTintDark },
    seller: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: radius.lg,
      backgroundColor: c.card,
    },
    avatar: {
      width: 46,
      height: 46,
      borderRadius: 23,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initial: {
      fontSize: fontSize.heading,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    sellerText: { flex: 1, gap: 2 },
    sellerName: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    listed: { fontSize: fontSize.small, color: c.textFaint },
    section: { gap: 6 },
    heading: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    description: {
      fontSize: fontSize.body,
      lineHeight: 21,
      color: c.textMuted,
    },
    notice: {
      flexDirection: 'row',
      gap: 10,
      padding: 12,
      borderRadius: radius.md,
      backgroundColor: c.blueTint,
    },
    noticeText: {
      flex: 1,
      fontSize: fontSize.footnote,
      lineHeight: 19,
      color: c.navy,
    },
    bar: {
      paddingHorizontal: 16,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: c.borderLight,
      backgroundColor: c.card,
    },
    barCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    barIcon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orangeTint,
    },
    barText: { flex: 1 },
    barTitle: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    barLine: { fontSize: fontSize.footnote, color: c.textFaint },
  }),
);
