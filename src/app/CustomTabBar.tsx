/*
 * Draws the tabs from the navigator's state, in the order of its routes, and sends a press back
 * through the navigation object. It keeps no state of its own: focus is the comparison of a
 * route's position with the state's index, so a press shows only once the navigator has passed
 * down a new state. "Sell" takes a separate path through the drawing, with a raised button in
 * place of the plain icon.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from '../ui/Icon';
import { makeStyles, useTheme, fontSize, fontWeight } from '../ui/theme';
import type { TabRouteName } from './routes';

/**
 * The Record over TabRouteName makes a tab added to the routes a type error here until it has an
 * icon.
 */
const TAB_ICONS: Record<TabRouteName, IconName> = {
  Home: 'home',
  Centres: 'store',
  Sell: 'add',
  Wallet: 'account-balance-wallet',
  Profile: 'person',
};

const BAR_PADDING_TOP = 8;
/**
 * The button's top margin is -(18 + 8) = -26. An item's padding and negative margin cancel out, so
 * its content starts 8 below the bar's inner top edge, and 8 - 26 puts the button 18 above it.
 */
const SELL_LIFT = 18;

/**
 * Narrowed to the two props the bar reads, so it can be rendered with nothing else from the
 * navigator.
 */
type Props = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** The bottom bar of the tab navigator, with the raised "Sell" button in its middle. */
export function CustomTabBar({ state, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();

  // The device's bottom inset is added to the fixed padding: an inset of 34 gives 48, an inset of
  // 0 gives 14.
  return (
    <View style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}>
      {state.routes.map((route, index) => {
        // The navigator types route names as plain strings; the cast holds as long as the tabs are
        // those of MainTabParamList. The name doubles as the visible label and the accessibility
        // label.
        const name = route.name as TabRouteName;
        const focused = index === state.index;
        const isSell = name === 'Sell';
        // the focused tab ignores presses: no scroll to top, no reload
        const onPress = () => {
          if (!focused) navigation.navigate(route.name);
        };
        // "Sell" keeps the faint label even when focused, as its button is orange already; its
        // focus is still told to a screen reader through accessibilityState.
        const tint = focused && !isSell ? colors.orange : colors.textFaint;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            style={styles.item}
          >
            {isSell ? (
              <View style={styles.sell}>
                <Icon name="add" size={28} color={colors.white} />
              </View>
            ) : (
              <Icon name={TAB_ICONS[name]} size={24} color={tint} />
            )}
            <Text
              style={[
                styles.label,
                { color: tint },
                focused && !isSell && styles.labelFocused,
              ]}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-evenly',
      paddingTop: BAR_PADDING_TOP,
      backgroundColor: c.card,
      borderTopWidth: 1,
      borderTopColor: c.borderLight,
    },
    // a tab's icon and label are less than a finger high: its touch area
    // reaches over the bar's padding above and below without moving them
    item: {
      flex: 1,
      alignItems: 'center',
      gap: 3,
      paddingVertical: BAR_PADDING_TOP,
      marginVertical: -BAR_PADDING_TOP,
    },
    sell: {
      width: 54,
      height: 54,
      borderRadius: 18,
      // its top stands SELL_LIFT above the bar's top edge
      marginTop: -(SELL_LIFT + BAR_PADDING_TOP),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orange,
      shadowColor: c.orange,
      shadowOpacity: 0.45,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 6 },
      elevation: 8,
    },
    label: { fontSize: fontSize.tiny },
    labelFocused: { fontWeight: fontWeight.bold },
  }),
);
