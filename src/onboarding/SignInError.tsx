import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBanner } from '../ui/ErrorBanner';

/** The error banner of a sign-in screen, under its fields; nothing without a message. */
export function SignInError({ message }: { message?: string }) {
  return message ? (
    <View style={styles.slot}>
      <ErrorBanner message={message} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({ slot: { marginTop: 16 } });
