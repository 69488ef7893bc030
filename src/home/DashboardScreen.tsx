/*
 * Builds the Home tab out of three independent loads (the greeting, the wallet and the unread
 * count) and two lists of choices. The loads fill the dark header, and a pull asks for the first
 * two again. The cards below come from quickActions: three of them navigate, while Purchase sets
 * purchaseOpen, which shows the sheet filled by purchaseChoices. The rows of that sheet navigate
 * in their turn. Both lists take the theme colours and the navigation object as arguments, so they
 * can stay plain functions outside the component.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../ui/Icon';
import type { RootStackParamList } from '../app/routes';
import { useLoad } from '../data/useLoad';
import { getMe } from '../services/users';
import { useSelectedLocation } from '../state/SelectedLocationProvider';
import { ChoiceSheet, type Choice } from '../ui/ChoiceSheet';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
  type ThemeColors,
} from '../ui/theme';
import { touchArea } from '../ui/touchArea';
import { useRefresh } from '../ui/useRefresh';
import { useRefreshControl } from '../ui/useRefreshControl';
import { greetingLine, greetingName } from './greeting';
import { useUnreadCount } from './useUnreadCount';
import { WalletCard } from './WalletCard';
import { getWallet } from './wallet';

type Navigation = NavigationProp<RootStackParamList>;

// Blue glyphs take blueTintDark: navyMid in the light scheme, and still
// readable on the dark scheme's blue tint, where navyMid is not.

/** The four cards under "What would you like to do?", in order. */
function quickActions(
  c: ThemeColors,
  navigation: Navigation,
  openPurchase: () => void,
): Choice[] {
  // The keys serve as React keys in the grid and must stay unique. The grid draws the entries in
  // this order, two to a row.
  return [
    {
      key: 'sell',
      icon: 'sell',
      iconBg: c.orangeTint,
      iconColor: c.orange,
      label: 'Sell',
      subtitle: 'List an item to sell',
      // Sell is a tab inside Dashboard, so it is reached by naming the parent and the nested
      // screen; this switches tabs rather than covering them with a new page.
      onPress: () => navigation.navigate('Dashboard', { screen: 'Sell' }),
    },
    {
      key: 'purchase',
      icon: 'shopping-cart',
      iconBg: c.blueTint,
      iconColor: c.blueTintDark,
      label: 'Purchase',
      subtitle: 'Browse products and services',
      onPress: openPurchase,
    },
    {
      key: 'exchange',
      icon: 'swap-horiz',
      iconBg: c.greenTint,
      iconColor: c.green,
      label: 'Exchange',
      subtitle: 'Swap items with others',
      // ComingSoon knows nothing about its feature, so title, icon and sentence all travel as
      // parameters. The icon repeats the card's own, to make the page recognisable as the one that
      // was tapped.
      onPress: () =>
        navigation.navigate('ComingSoon', {
          title: 'Exchange',
          icon: 'swap-horiz',
          subtitle: 'Swapping items with other members is coming soon.',
        }),
    },
    {
      key: 'donate',
      icon: 'volunteer-activism',
      iconBg: c.redTint,
      iconColor: c.red,
      label: 'Donate',
      subtitle: 'Give items to those in need',
      onPress: () =>
        navigation.navigate('ComingSoon', {
          title: 'Donate',
          icon: 'volunteer-activism',
          subtitle: 'Donating items to those in need is coming soon.',
        }),
    },
  ];
}

/** The two rows of the purchase sheet. */
function purchaseChoices(c: ThemeColors, navigation: Navigation): Choice[] {
  // These rows only navigate and never touch purchaseOpen. Closing is left to the sheet, which
  // gets onClose for it; without that the sheet would stay over the opened screen.
  return [
    {
      key: 'product',
      icon: 'shopping-bag',
      iconBg: c.blueTint,
      iconColor: c.blueTintDark,
      label: 'Products',
      subtitle: 'Browse listings near you',
      onPress: () =>
        navigation.navigate('ProductList', { title: 'Browse listings' }),
    },
    {
      key: 'service',
      icon: 'handyman',
      iconBg: c.orangeTint,
      iconColor: c.orange,
      label: 'Services',
      subtitle: 'Book a service near you',
      onPress: () =>
        navigation.navigate('ComingSoon', {
          title: 'Services',
          icon: 'handyman',
          subtitle: 'Booking services from people near you is coming soon.',
        }),
    },
  ];
}

/**
 * Shared by the greeting and the wallet. The error of either load is not read anywhere in the
 * render.
 */
const SILENT = { fallback: '' };
/**
 * Both the drawn height of the location chip and the number given to touchArea, so that the finger
 * area stays matched to the chip when the size changes.
 */
const CHIP = 40;

/** The "Home" tab: greeting, location, bell, wallet card and quick actions. */
export function DashboardScreen() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();
  // Nothing may be selected yet; the chip then reads "Select location".
  const { selectedLocation } = useSelectedLocation();
  const [purchaseOpen, setPurchaseOpen] = useState(false);

  // every load here fails silently: the card and the greeting keep what they had
  const greeting = useLoad(() => getMe().then(greetingName), [], SILENT);
  // Coins can change on other screens, so the balances are asked for again when the tab regains
  // focus. The greeting above does not set that option, and on this screen a pull is what renews
  // it.
  const wallet = useLoad(getWallet, [], { ...SILENT, reloadOnFocus: true });
  // An unknown count is treated as zero: the bell then has no badge and its name carries no
  // number.
  const unread = useUnreadCount() ?? 0;
  // The two functions are taken out so that the refresh callback depends on them alone, not on the
  // load results, which change whenever their data does.
  const { reload: reloadGreeting } = greeting;
  const { reload: reloadWallet } = wallet;
  // a pull asks for both, not for the unread count
  const { refreshing, onRefresh } = useRefresh(
    useCallback(
      () => Promise.all([reloadGreeting(), reloadWallet()]),
      [reloadGreeting, reloadWallet],
    ),
  );

  // Rebuilt when the colours change, because each entry holds colour values and not their names; a
  // stale list would keep the tints of the former scheme. The state setter is stable in React and
  // needs no place among the dependencies.
  const actions = useMemo(
    () => quickActions(colors, navigation, () => setPurchaseOpen(true)),
    [colors, navigation],
  );
  // Built even while the sheet is closed, since ChoiceSheet stays mounted and is switched by its
  // visible flag.
  const purchases = useMemo(
    () => purchaseChoices(colors, navigation),
    [colors, navigation],
  );

  const refreshControl = useRefreshControl({ refreshing, onRefresh });

  // The badge shortens the count while the accessible name gives it in full: with 12 unread it
  // draws 9+ and is read as "Notifications, 12 unread". The header pads itself by the top inset
  // plus 12, so its colour reaches up behind the status bar while its content stays clear of it.
  // The sheet sits beside the ScrollView, not in it, and so does not scroll with the cards.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
          <View style={styles.topRow}>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('Location')}
              style={styles.chipArea}
            >
              <View style={styles.chip}>
                <Icon name="location-on" size={16} color={colors.orangeLight} />
                <Text style={styles.chipLabel} numberOfLines={1}>
                  {selectedLocation?.label ?? 'Select location'}
                </Text>
                <Icon name="expand-more" size={18} color={colors.white} />
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'
              }
              onPress={() => navigation.navigate('Notifications')}
              style={styles.bell}
            >
              <Icon name="notifications" size={22} color={colors.white} />
              {unread > 0 ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>
                    {unread > 9 ? '9+' : String(unread)}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          </View>
          <View style={styles.greeting}>
            <Text style={styles.hello}>{greetingLine(greeting.data)}</Text>
            <Text style={styles.title} accessibilityRole="header">
              What are you doing today?
            </Text>
          </View>
          <WalletCard
            wallet={wallet.data}
            onHistory={() =>
              navigation.navigate('Dashboard', { screen: 'Wallet' })
            }
          />
        </View>
        <Text style={styles.sectionTitle}>What would you like to do?</Text>
        <View style={styles.grid}>
          {actions.map(action => (
            <Pressable
              key={action.key}
              accessibilityRole="button"
              onPress={action.onPress}
              style={styles.action}
            >
              <View style={[styles.tile, { backgroundColor: action.iconBg }]}>
                <Icon name={action.icon} size={24} color={action.iconColor} />
              </View>
              <Text style={styles.actionLabel}>{action.label}</Text>
              <Text style={styles.actionSubtitle}>{action.subtitle}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <ChoiceSheet
        visible={purchaseOpen}
        title="What would you like to buy?"
        choices={purchases}
        onClose={() => setPurchaseOpen(false)}
      />
    </View>
  );
}

/**
 * A card starts at 45% of the row and grows, which gives two columns: on a 360 wide screen the
 * grid has 328 inside its padding, two cards take about 295 plus the gap of 12, and both grow to
 * 158. A third would pass 328 and wraps. The badge has a minimum width only, so that "9+" can
 * widen it.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { paddingBottom: 32 },
    // the header is dark in both schemes
    header: {
      gap: 18,
      paddingHorizontal: 16,
      paddingBottom: 20,
      borderBottomLeftRadius: 28,
      borderBottomRightRadius: 28,
      backgroundColor: c.navyDark,
    },
    topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    // a finger-sized area around the drawn chip, on the web preview too
    chipArea: { flexShrink: 1, ...touchArea(CHIP), marginRight: 'auto' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      height: CHIP,
      paddingLeft: 12,
      paddingRight: 10,
      borderRadius: radius.pill,
      backgroundColor: c.navyMid,
    },
    chipLabel: {
      flexShrink: 1,
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.semibold,
      color: c.white,
    },
    bell: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.navyMid,
    },
    badge: {
      position: 'absolute',
      top: 2,
      right: 2,
      minWidth: 18,
      height: 18,
      paddingHorizontal: 4,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orange,
    },
    badgeText: {
      fontSize: fontSize.tiny,
      fontWeight: fontWeight.heavy,
      color: c.white,
    },
    greeting: { gap: 4 },
    hello: {
      fontSize: fontSize.body,
      fontWeight: fontWeight.semibold,
      color: c.orangeLight,
    },
    title: {
      fontSize: fontSize.displayLarge,
      fontWeight: fontWeight.heavy,
      color: c.white,
    },
    sectionTitle: {
      paddingHorizontal: 16,
      paddingTop: 22,
      paddingBottom: 12,
      fontSize: fontSize.title,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 12,
      paddingHorizontal: 16,
    },
    action: {
      flexBasis: '45%',
      flexGrow: 1,
      gap: 6,
      padding: 14,
      borderRadius: radius.lg,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.borderLight,
    },
    tile: {
      width: 46,
      height: 46,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 4,
    },
    actionLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    actionSubtitle: { fontSize: fontSize.small, color: c.textMuted },
  }),
);
