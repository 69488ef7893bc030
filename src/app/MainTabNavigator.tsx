import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ComingSoonScreen } from '../home/ComingSoonScreen';
import { CentresScreen } from '../marketplace/CentresScreen';
import { CustomTabBar } from './CustomTabBar';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Tabs whose screens are not built yet show the coming-soon page under their label.
function HomeTab() {
  return <ComingSoonScreen route={{ params: { title: 'Home' } }} />;
}
function SellTab() {
  return <ComingSoonScreen route={{ params: { title: 'Sell' } }} />;
}
function WalletTab() {
  return <ComingSoonScreen route={{ params: { title: 'Wallet' } }} />;
}
function ProfileTab() {
  return <ComingSoonScreen route={{ params: { title: 'Profile' } }} />;
}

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
      <Tab.Screen name="Home" component={HomeTab} />
      <Tab.Screen name="Centres" component={CentresScreen} />
      <Tab.Screen name="Sell" component={SellTab} />
      <Tab.Screen name="Wallet" component={WalletTab} />
      <Tab.Screen name="Profile" component={ProfileTab} />
    </Tab.Navigator>
  );
}
