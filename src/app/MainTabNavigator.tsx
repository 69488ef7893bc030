import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ComingSoonScreen } from '../home/ComingSoonScreen';
import { CustomTabBar } from './CustomTabBar';
import { lazyScreen } from './lazyScreen';
import type { MainTabParamList, TabRouteName } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Tabs whose screens are not built yet show the coming-soon page under their
// label; nothing lies behind a tab, so the page draws no back button.
function ScaffoldTab({ route }: { route: { name: TabRouteName } }) {
  return (
    <ComingSoonScreen
      route={{ params: { title: route.name } }}
      showBack={false}
    />
  );
}

// each loaded the first time its tab is shown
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

const renderTabBar = (props: React.ComponentProps<typeof CustomTabBar>) => (
  <CustomTabBar {...props} />
);

/** The screen of "Dashboard": the five tabs, "Home" first. */
export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Home" component={ScaffoldTab} />
      <Tab.Screen name="Centres" component={CentresScreen} />
      <Tab.Screen name="Sell" component={SellScreen} />
      <Tab.Screen name="Wallet" component={ScaffoldTab} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}
