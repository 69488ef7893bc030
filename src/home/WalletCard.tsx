/*
 * Draws the orange summary card: a brand line, the total with a History button beside it, and the
 * gift and cash halves below. It is purely presentational, with no loading and no state: the
 * figures come from the wallet prop through the shared coin formatter, and a press on History goes
 * straight to the caller's callback.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { logo, newCoin } from '../assets/images';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import { MIN_TOUCH_SIZE, touchArea } from '../ui/touchArea';
import { formatCoins, totalCoins } from './coins';
import type { WalletBalance } from './wallet';

/**
 * One number drives the circle's width and height, its corner radius (40 / 2 = 20, a full circle)
 * and the padding worked out by touchArea. Resize the icon here, and the touch area is
 * recalculated with it.
 */
const HISTORY_ICON = 40;

/**
 * A single object feeds the total and both halves, so the three figures change together in one
 * render. While it is undefined the layout is already complete, and just the numbers are held
 * back.
 */
type Props = {
  /** Undefined until the first answer: every figure reads "—". */
  wallet: WalletBalance | undefined;
  /**
   * The card does not navigate by itself; where the history opens is up to the screen that renders
   * it.
   */
  onHistory: () => void;
};

/** The Home tab's card of both balances and their total. */
export function WalletCard({ wallet, onHistory }: Props) {
  // Needed beside the styles because the icon takes its colour as a prop.
  const { colors } = useTheme();
  // The balance column takes the width that is left and the History button keeps its own. The two
  // halves below share the width equally around a divider 1 wide with margins of 12, so 25
  // separates them.
  const styles = useStyles();
  // The total is held to one line and scales its font down, so a large balance shrinks where it
  // would otherwise wrap or push into the History button. The unit is nested inside the same text,
  // which keeps it on that line, right behind the number. The halves read their balance with
  // optional chaining, so a missing wallet hands undefined to the formatter and does not throw.
  // Gift and cash are separate on purpose in the hints: the first is for purchases, the second can
  // be cashed out.
  return (
    <View style={styles.card}>
      <View style={styles.brand}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.brandName}>Orvel Wallet</Text>
      </View>
      <View style={styles.balanceLine}>
        <View style={styles.balance}>
          <Text style={styles.balanceLabel}>Zenna Coins balance</Text>
          <View style={styles.figure}>
            <Image source={newCoin} style={styles.coin} />
            <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit>
              {formatCoins(totalCoins(wallet))}
              <Text style={styles.unit}> ZC</Text>
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onHistory}
          style={styles.history}
        >
          <View style={styles.historyIcon}>
            <Icon name="history" size={20} color={colors.white} />
          </View>
          <Text style={styles.historyLabel}>History</Text>
        </Pressable>
      </View>
      <View style={styles.split}>
        <View style={styles.half}>
          <Text style={styles.halfLabel}>GIFT</Text>
          <Text style={styles.halfValue}>
            {formatCoins(wallet?.giftBalance)}
          </Text>
          <Text style={styles.halfHint}>Purchases only</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.halfLabel}>CASH</Text>
          <Text style={styles.halfValue}>
            {formatCoins(wallet?.withdrawableBalance)}
          </Text>
          <Text style={styles.halfHint}>Can be cashed out</Text>
        </View>
      </View>
    </View>
  );
}

// white on orange in both schemes
const useStyles = makeStyles(c =>
  StyleSheet.create({
    card: {
      gap: 14,
      padding: 16,
      borderRadius: radius.xl,
      backgroundColor: c.orange,
    },
    brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    logo: { width: 26, height: 26, borderRadius: 13, backgroundColor: c.white },
    brandName: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.heavy,
      color: c.white,
    },
    balanceLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    balance: { flex: 1, gap: 4 },
    balanceLabel: {
      fontSize: fontSize.small,
      fontWeight: fontWeight.semibold,
      color: c.white,
      opacity: 0.9,
    },
    figure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    coin: { width: 30, height: 30 },
    total: {
      flexShrink: 1,
      fontSize: fontSize.hero + 4,
      fontWeight: fontWeight.heavy,
      color: c.white,
    },
    unit: { fontSize: fontSize.control, fontWeight: fontWeight.bold },
    // the glyph and the word are narrower than a finger: padding widens the area
    history: {
      alignItems: 'center',
      gap: 4,
      ...touchArea(MIN_TOUCH_SIZE, HISTORY_ICON),
    },
    historyIcon: {
      width: HISTORY_ICON,
      height: HISTORY_ICON,
      borderRadius: HISTORY_ICON / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orangeDark,
    },
    historyLabel: {
      fontSize: fontSize.label,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    split: {
      flexDirection: 'row',
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.orangeLight,
    },
    half: { flex: 1, gap: 2, paddingHorizontal: 4 },
    divider: { width: 1, marginHorizontal: 12, backgroundColor: c.orangeLight },
    halfLabel: {
      fontSize: fontSize.label,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.6,
      color: c.white,
      opacity: 0.9,
    },
    halfValue: {
      fontSize: fontSize.headline,
      fontWeight: fontWeight.heavy,
      color: c.white,
    },
    halfHint: { fontSize: fontSize.label, color: c.white, opacity: 0.85 },
  }),
);
