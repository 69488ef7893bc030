/*
 * Ties the five tab screens to the custom bar. Each screen is wrapped by lazyScreen when this
 * module is evaluated, the navigator mounts the one that is shown, and its state and navigation go
 * to CustomTabBar through renderTabBar.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CustomTabBar } from './CustomTabBar';
import { lazyScreen } from './lazyScreen';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

// each loaded the first time its tab is shown
const DashboardScreen = lazyScreen(
  () => import('../home/DashboardScreen'),
  'DashboardScreen',
);
/**
 * These wrappers have to be made at module level: made during a render, each would be a new
 * component type and React would remount the screen.
 */
const CentresScreen = lazyScreen(
  () => import('../marketplace/CentresScreen'),
  'CentresScreen',
);
const SellScreen = lazyScreen(
  () => import('../marketplace/SellScreen'),
  'SellScreen',
);
const ProfileScreen = lazyScreen(
  () => import('../profile/tab/ProfileScreen'),
  'ProfileScreen',
);
const WalletScreen = lazyScreen(
  () => import('../home/WalletScreen'),
  'WalletScreen',
);

/**
 * Returning an element, not calling CustomTabBar as a function, gives the bar's hooks a component
 * of their own.
 */
const renderTabBar = (props: React.ComponentProps<typeof CustomTabBar>) => (
  <CustomTabBar {...props} />
);

/** The screen of "Dashboard": the five tabs, "Home" first. */
export function MainTabNavigator() {
  // The order of the screens below is the order of the bar, since the bar maps over the
  // navigator's routes.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Home" component={DashboardScreen} />
      <Tab.Screen name="Centres" component={CentresScreen} />
      <Tab.Screen name="Sell" component={SellScreen} />
      <Tab.Screen name="Wallet" component={WalletScreen} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}
