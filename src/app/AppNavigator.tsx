import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuth } from '../session/AuthContext';
import { makeStyles, useTheme } from '../ui/theme';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';
import type { RootRouteName, RootStackParamList } from './routes';
import {
  SIGNED_IN_SCREENS,
  SIGNED_OUT_SCREENS,
  type ScreenEntry,
} from './screens';

export const RootStack = createNativeStackNavigator<RootStackParamList>();
const Stack = RootStack;

// drawn only while signed in: loaded then, like a screen
const ProfileTaskPrompt = lazyScreen(
  () => import('../profile/prompt/ProfileTaskPrompt'),
  'ProfileTaskPrompt',
);

/** The screens of one route table, in its order, for the root stack. */
export function stackScreens(
  table: Record<string, ScreenEntry>,
  initial?: { name: RootRouteName; params?: object },
) {
  return Object.entries(table).map(([name, { component, options }]) => (
    <Stack.Screen
      key={name}
      name={name as RootRouteName}
      component={component}
      options={options}
      initialParams={name === initial?.name ? initial.params : undefined}
    />
  ));
}

/**
 * The root stack. The authentication status picks one of two route groups;
 * a change of status exchanges them, so no screen navigates across.
 */
export function AppNavigator() {
  const { status } = useAuth();
  const { colors, isDark } = useTheme();
  const styles = useStyles();
  // In memory only: a new start of the app without a stored sign-in begins at "Onboarding".
  const [signedInThisRun, setSignedInThisRun] = useState(false);
  if (status === 'authenticated' && !signedInThisRun) {
    setSignedInThisRun(true);
  }

  const navigationTheme = useMemo<NavigationTheme>(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.orange,
        background: colors.background,
        card: colors.card,
        text: colors.navy,
        border: colors.borderLight,
      },
    };
  }, [colors, isDark]);

  if (status === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.orange} />
      </View>
    );
  }

  const signedIn = status === 'authenticated';
  const firstRoute = signedIn
    ? 'Dashboard'
    : signedInThisRun
      ? 'Login'
      : 'Onboarding';
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      {/* keyed by its first route: the stack keeps the first route it was
          created with, so an exchange of groups builds a new one */}
      <Stack.Navigator
        key={firstRoute}
        initialRouteName={firstRoute}
        screenOptions={{ headerShown: false }}
      >
        {stackScreens(signedIn ? SIGNED_IN_SCREENS : SIGNED_OUT_SCREENS)}
      </Stack.Navigator>
      {/* over the current screen; made at each sign-in, gone at sign-out */}
      {signedIn ? <ProfileTaskPrompt /> : null}
    </NavigationContainer>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.background,
    },
  }),
);
