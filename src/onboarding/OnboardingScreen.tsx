/*
 * Shows a splash and then the intro slides, all within one navigation route. A local flag switches
 * from the first to the second, and finishing or skipping the slides replaces the route with
 * "Login". The splash springs its logo in on mount and tightens its spacing and type on short
 * screens. Its text scrolls while the start button and the legal links stay in place below.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../app/routes';
import { logo } from '../assets/images';
import { PrimaryButton } from '../ui/PrimaryButton';
import { makeStyles, radius, fontSize, fontWeight } from '../ui/theme';
import { LegalLinks } from './LegalLinks';
import { OnboardingSlides } from './OnboardingSlides';
import { useShortScreen } from './useShortScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

/** The splash, then three intro slides; leads only to "Login", replacing itself. */
export function OnboardingScreen({ navigation }: Props) {
  // Kept as state and not as a route, so the splash and the slides are one stack entry and a
  // single replace removes both. It only ever goes from true to false.
  const [showSplash, setShowSplash] = useState(true);
  // Replacing takes the onboarding off the stack, so going back from "Login" cannot reopen it. The
  // callback stays the same function as long as `navigation` does.
  const toLogin = useCallback(() => navigation.replace('Login'), [navigation]);
  return showSplash ? (
    <Splash onStart={() => setShowSplash(false)} />
  ) : (
    <OnboardingSlides onDone={toLogin} />
  );
}

/**
 * The scroll view takes the height left over by the button and the legal lines, so long or
 * enlarged text scrolls and never pushes those two off the screen. `onStart` only has to switch
 * the view; nothing is stored here.
 */
function Splash({ onStart }: { onStart: () => void }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const compact = useShortScreen();
  // Added to the safe-area insets, not used in place of them: with a top inset of 44 the content
  // starts at 68, or at 60 on a short screen.
  const edge = compact ? 16 : 24;
  // The refs keep the first Animated values for the life of the component. Fresh values on a later
  // render would cut the view off from the running animation.
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.6)).current;

  useEffect(() => {
    // Both values share one spring setup and end at 1, so the logo fades in from 0 while it grows
    // from 0.6. The spring is loose enough to carry the scale briefly past 1 before it settles.
    // The native driver can animate opacity and transforms but not layout properties such as width
    // or margin, so adding one of those here would need another driver.
    const springIn = Animated.parallel(
      [opacity, scale].map(value =>
        Animated.spring(value, {
          toValue: 1,
          friction: 6,
          tension: 50,
          useNativeDriver: true,
        }),
      ),
    );
    springIn.start();
    // "Get started" can be pressed before the spring has settled; stopping it keeps it from
    // running on after the splash is gone.
    return () => springIn.stop();
  }, [opacity, scale]);

  return (
    <View
      style={[
        styles.splash,
        { paddingTop: insets.top + edge, paddingBottom: insets.bottom + edge },
      ]}
    >
      {/* centred while it fits; on a short screen it scrolls instead of
          running into the button */}
      <ScrollView
        style={styles.splashScroll}
        contentContainerStyle={styles.splashBody}
        showsVerticalScrollIndicator={false}
      >
        <Animated.View
          style={[styles.logoDisc, { opacity, transform: [{ scale }] }]}
        >
          <Image
            source={logo}
            style={styles.logo}
            accessibilityLabel="Kalvori"
          />
        </Animated.View>
        <View style={[styles.pill, compact && styles.pillCompact]}>
          <Text style={styles.pillText}>हर समस्या का समाधान</Text>
        </View>
        <Text
          style={[styles.splashTitle, compact && styles.splashTitleCompact]}
        >
          Give what you no longer need a second life
        </Text>
        <Text style={[styles.splashText, compact && styles.splashTextCompact]}>
          India's trusted marketplace. Sell, buy, recycle and find work, right
          around you.
        </Text>
      </ScrollView>
      <PrimaryButton
        label="Get started"
        icon="arrow-forward"
        onPress={onStart}
      />
      <View style={[styles.legal, compact && styles.legalCompact]}>
        <Text style={styles.legalText}>By continuing you agree to our</Text>
        <View style={styles.legalLinks}>
          <LegalLinks
            linkStyle={styles.legalLink}
            textStyle={styles.legalText}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the plain legal text and the links, which sit side by side in a wrapping row;
 * different heights would put them out of line. Both styles also carry the same opacity, so the
 * links differ by colour and weight alone.
 */
const LEGAL_LINE_HEIGHT = 19;

// the splash band is dark in both schemes: its texts do not follow the scheme
const useStyles = makeStyles(c =>
  StyleSheet.create({
    splash: {
      flex: 1,
      backgroundColor: c.navyDark,
      paddingHorizontal: 24,
    },
    splashScroll: { flex: 1 },
    splashBody: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingBottom: 24,
    },
    logoDisc: {
      width: 168,
      height: 168,
      borderRadius: 84,
      backgroundColor: c.white,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    logo: { width: 132, height: 132, borderRadius: 66 },
    pill: {
      marginTop: 28,
      paddingHorizontal: 16,
      paddingVertical: 7,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.orangeLight,
    },
    pillCompact: { marginTop: 20 },
    pillText: {
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
      color: c.orangeLight,
    },
    splashTitle: {
      marginTop: 22,
      fontSize: fontSize.hero,
      lineHeight: 35,
      fontWeight: fontWeight.heavy,
      color: c.white,
      textAlign: 'center',
    },
    splashTitleCompact: {
      marginTop: 14,
      fontSize: fontSize.display,
      lineHeight: 30,
    },
    splashText: {
      marginTop: 12,
      fontSize: fontSize.control,
      lineHeight: 22,
      color: c.white,
      opacity: 0.78,
      textAlign: 'center',
    },
    splashTextCompact: { marginTop: 8 },
    legal: { marginTop: 16, alignItems: 'center' },
    legalCompact: { marginTop: 12 },
    legalLinks: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
    },
    legalText: {
      fontSize: fontSize.caption,
      lineHeight: LEGAL_LINE_HEIGHT,
      color: c.white,
      opacity: 0.6,
      textAlign: 'center',
    },
    legalLink: {
      fontSize: fontSize.caption,
      lineHeight: LEGAL_LINE_HEIGHT,
      color: c.orangeLight,
      opacity: 0.6,
      fontWeight: fontWeight.bold,
    },
  }),
);
