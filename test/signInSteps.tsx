// Steps through the signed-out screens of the whole app, as a user would.
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { resetGenericPassword } from 'react-native-keychain';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import App from '../src/app/App';
import { loadAllScreens } from '../src/app/lazyScreen';
import { navigationRef } from '../src/app/navigationRef';
import { saveRefreshToken, setAccessToken } from '../src/session/tokenStore';
import type { SignedInUser } from './devService';

export const button = (name: string | RegExp) =>
  screen.getByRole('button', { name });

export const codeBox = (i: number) => screen.getByLabelText(`Digit ${i + 1}`);

/** A fresh start of the app: no stored sign-in, no token held from an earlier test. */
export async function startApp(): Promise<void> {
  await loadAllScreens();
  await resetGenericPassword();
  setAccessToken(undefined);
  render(<App />);
}

/**
 * A start of the app with a stored sign-in (tokens from the dev service's
 * `register` or `signIn`); resolves on the "Home" tab.
 */
export async function startSignedIn(
  user: Pick<SignedInUser, 'refreshToken'>,
): Promise<void> {
  await loadAllScreens();
  setAccessToken(undefined);
  await saveRefreshToken(user.refreshToken);
  render(<App />);
  await screen.findByRole('tab', { name: 'Home', selected: true });
}

/** From a fresh start through the splash ("Get started") and "Skip" to the login screen. */
export async function openLogin(): Promise<void> {
  await startApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Get started' }));
  fireEvent.press(button('Skip'));
  await screen.findByText('Welcome to Orvel');
}

/** Types the number on the login screen and waits for the code screen. */
export async function requestCode(mobile: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), mobile);
  fireEvent.press(button('Send OTP'));
  await screen.findByText('Verify your number');
}

/** Types the digits one box after the other. */
export function typeCode(code: string): void {
  [...code].forEach((digit, i) => fireEvent.changeText(codeBox(i), digit));
}

/** Login, code and the new user's registration screen. */
export async function openRegistration(
  mobile: string,
  otpFor: (mobile: string) => string,
): Promise<void> {
  await openLogin();
  await requestCode(mobile);
  typeCode(otpFor(mobile));
  await screen.findByText('Create your account');
}

/** Names of the root stack's routes, bottom first. */
export const rootRoutes = () =>
  navigationRef.getRootState()?.routes.map(route => route.name);

/** The border colour a text input is drawn with. */
export const borderOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style).borderColor;

/**
 * Whether this text input was the one focused last. The jest TextInput shares
 * one `focus` mock across instances; its call contexts tell them apart.
 */
export function focusedLast(element: ReactTestInstance): boolean {
  const focus = TextInput.prototype.focus as jest.Mock;
  const target = focus.mock.contexts.at(-1);
  let node: ReactTestInstance | null = element;
  while (node && node.instance !== target) node = node.parent;
  return node !== null;
}

/** Index of the code box that was focused last. */
export function lastFocusedBox(): number {
  return [0, 1, 2, 3, 4, 5].findIndex(i => focusedLast(codeBox(i)));
}
