import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBanner } from '../ui/ErrorBanner';

type Props = {
  message?: string;
  /** Called once a message's banner has its place on screen (not again when the form moves it). */
  onShown?: () => void;
};

/** The error banner of a sign-in screen, under its fields; nothing without a message. */
export function SignInError({ message, onShown }: Props) {
  // keyed: a new message is a new banner, shown again
  return message ? (
    <Banner key={message} message={message} onShown={onShown} />
  ) : null;
}

function Banner({ message, onShown }: Props & { message: string }) {
  const reported = useRef(false);
  const onLayout = () => {
    if (reported.current) return;
    reported.current = true;
    onShown?.();
  };
  return (
    <View style={styles.slot} onLayout={onLayout} testID="sign-in-error">
      <ErrorBanner message={message} />
    </View>
  );
}

const styles = StyleSheet.create({ slot: { marginTop: 16 } });
