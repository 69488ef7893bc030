// Draws one screen as the app does: inside the app's providers and a root
// stack holding every screen of its route group, against whichever service
// the test file set up (the development service as a rule).
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { AppProviders } from '../src/app/AppProviders';
import { RootStack, stackScreens } from '../src/app/AppNavigator';
import { loadAllScreens } from '../src/app/lazyScreen';
import { navigationRef } from '../src/app/navigationRef';
import type { RootRouteName, RootStackParamList } from '../src/app/routes';
import { SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS } from '../src/app/screens';
import {
  clearRefreshToken,
  saveRefreshToken,
  setAccessToken,
} from '../src/session/tokenStore';
import type { SignedInUser } from './devService';

export type RenderScreenOptions<Name extends RootRouteName> = {
  params?: RootStackParamList[Name];
  /** Signed in with these tokens (from the dev service's `register` or `signIn`); else signed out. */
  signedInAs?: Pick<SignedInUser, 'accessToken' | 'refreshToken'>;
  /** A route of the same group opened first, so that going back lands there. */
  below?: RootRouteName;
};

/** The current root route's name and params. */
export const currentRoute = () => navigationRef.getCurrentRoute();

export async function renderScreen<Name extends RootRouteName>(
  name: Name,
  { params, signedInAs, below }: RenderScreenOptions<Name> = {},
) {
  await loadAllScreens();
  setAccessToken(signedInAs?.accessToken);
  if (signedInAs) {
    await saveRefreshToken(signedInAs.refreshToken);
  } else {
    await clearRefreshToken();
  }
  const table =
    name in SIGNED_IN_SCREENS ? SIGNED_IN_SCREENS : SIGNED_OUT_SCREENS;
  const view = render(
    <AppProviders>
      <NavigationContainer ref={navigationRef}>
        <RootStack.Navigator
          initialRouteName={below ?? name}
          screenOptions={{ headerShown: false }}
        >
          {stackScreens(table, below ? undefined : { name, params })}
        </RootStack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  if (below) {
    act(() =>
      (navigationRef.navigate as (n: RootRouteName, p?: object) => void)(
        name,
        params,
      ),
    );
  }
  return view;
}
