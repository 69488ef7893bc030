import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSignInLook } from './signInLook';

type Props = {
  /** The scrolling content. */
  children: React.ReactNode;
  /** Fixed below the scrolling area: the screen's main button. */
  footer: React.ReactNode;
  /** Room below the scroll content in place of the usual 24, e.g. while the keyboard is up. */
  bottomRoom?: number;
  /** The scrolling area, for a screen that brings part of it into view. */
  scrollRef?: React.Ref<ScrollView>;
  testID?: string;
};

/** A sign-in screen: scrolling content whose taps work with the keyboard up, and a fixed footer. */
export function SignInLayout({
  children,
  footer,
  bottomRoom = 24,
  scrollRef,
  testID,
}: Props) {
  const look = useSignInLook();
  const insets = useSafeAreaInsets();
  return (
    <View style={look.screen}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 28, paddingBottom: bottomRoom },
        ]}
      >
        {children}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24 },
  footer: { paddingHorizontal: 24, paddingTop: 8 },
});
