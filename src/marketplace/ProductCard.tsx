import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TapRow } from '../platform/TapRow';
import { Icon } from '../ui/Icon';
import {
  conditionLabel,
  formatDistance,
  formatPrice,
  type Product,
} from '../services/products';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import { iconForCategory, thumbColor } from './categoryVisuals';

export const CARD_IMAGE_HEIGHT = 100;
// around the texts below the photo, and between their rows
const BODY_PADDING = 10;
const BODY_GAP = 6;

type Props = {
  product: Product;
  /** Run on a tap with the card's listing; pass a stable function, the card is memoised. */
  onPress: (product: Product) => void;
  /** All of the row's width instead of one of two columns. */
  fullWidth?: boolean;
};

/** The place line: distance, else the centre, else the pincode; null when none is known. */
export function placeOf(product: Product): string | null {
  return (
    formatDistance(product.distanceKm) ??
    (product.exchangeCentre?.name || product.pincode || null)
  );
}

/** One listing in the browse grid. */
export const ProductCard = memo(function Card({
  product,
  onPress,
  fullWidth = false,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const cover = product.images[0];
  const place = placeOf(product);
  return (
    // the card looks the same while pressed: a touchable without a press state
    <TapRow
      onPress={() => onPress(product)}
      accessibilityRole="button"
      accessibilityLabel={product.title}
      style={fullWidth ? styles.fullWidthCard : styles.card}
    >
      {cover ? (
        // the photo draws the area itself, on its colour while it loads
        <Image
          source={{ uri: cover }}
          style={[styles.image, { backgroundColor: thumbColor(product.id) }]}
          resizeMode="cover"
        />
      ) : (
        // the category's glyph on its colour, centred in its own box
        <Icon
          name={iconForCategory(product.category?.name ?? '')}
          size={44}
          color="rgba(255,255,255,0.5)"
          style={[styles.tile, { backgroundColor: thumbColor(product.id) }]}
        />
      )}
      {/* the body's spacing is its rows' margins: one view fewer per card */}
      <Text style={styles.title} numberOfLines={1}>
        {product.title}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.price} numberOfLines={1}>
          {formatPrice(product.price)}
        </Text>
        <Text style={styles.condition} numberOfLines={1}>
          {conditionLabel(product.condition)}
        </Text>
      </View>
      <View style={styles.placeRow}>
        <Icon
          name={place ? 'location-on' : 'storefront'}
          size={13}
          color={colors.textFaint}
        />
        <Text style={styles.place} numberOfLines={1}>
          {place ?? 'Direct from seller'}
        </Text>
      </View>
    </TapRow>
  );
});

const useStyles = makeStyles(c => {
  const card = {
    width: '47.5%',
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: c.card,
    borderWidth: 1,
    borderColor: c.borderLight,
  } as const;
  return StyleSheet.create({
    card,
    fullWidthCard: { ...card, width: '100%' },
    image: {
      height: CARD_IMAGE_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tile: {
      height: CARD_IMAGE_HEIGHT,
      textAlign: 'center',
      lineHeight: CARD_IMAGE_HEIGHT,
    },
    title: {
      marginTop: BODY_PADDING,
      marginHorizontal: BODY_PADDING,
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    priceRow: {
      marginTop: BODY_GAP,
      marginHorizontal: BODY_PADDING,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 6,
    },
    price: {
      flexShrink: 1,
      fontSize: fontSize.control,
      fontWeight: fontWeight.heavy,
      color: c.orange,
    },
    condition: {
      flexShrink: 1,
      paddingHorizontal: 7,
      paddingVertical: 2,
      borderRadius: radius.pill,
      overflow: 'hidden',
      backgroundColor: c.greenTint,
      color: c.green,
      fontSize: fontSize.tiny,
      fontWeight: fontWeight.bold,
    },
    placeRow: {
      marginTop: BODY_GAP,
      marginHorizontal: BODY_PADDING,
      marginBottom: BODY_PADDING,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
    },
    place: { flex: 1, fontSize: fontSize.small, color: c.textMuted },
  });
});
