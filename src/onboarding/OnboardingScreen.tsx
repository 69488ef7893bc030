import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@react-native-vector-icons/material-icons';
import type { RootStackParamList } from '../app/routes';
import { logo } from '../assets/images';
import { PrimaryButton } from '../ui/PrimaryButton';
import {
  makeStyles,
  radius,
  useTheme,
  fontSize,
  fontWeight,
} from '../ui/theme';
import { LegalLinks } from './LegalLinks';
import {
  ONBOARDING_SLIDES,
  slideInView,
  type OnboardingSlide,
} from './onboardingSlides';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

/** The splash, then three intro slides; leads only to "Login", replacing itself. */
export function OnboardingScreen({ navigation }: Props) {
  const [showSplash, setShowSplash] = useState(true);
  const toLogin = useCallback(() => navigation.replace('Login'), [navigation]);
  return showSplash ? (
    <Splash onStart={() => setShowSplash(false)} />
  ) : (
    <Slides onDone={toLogin} />
  );
}

function Splash({ onStart }: { onStart: () => void }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.6)).current;

  useEffect(() => {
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
    return () => springIn.stop();
  }, [opacity, scale]);

  return (
    <View
      style={[
        styles.splash,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={styles.splashBody}>
        <Animated.View
          style={[styles.logoDisc, { opacity, transform: [{ scale }] }]}
        >
          <Image
            source={logo}
            style={styles.logo}
            accessibilityLabel="Kalvori"
          />
        </Animated.View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>हर समस्या का समाधान</Text>
        </View>
        <Text style={styles.splashTitle}>
          Give what you no longer need a second life
        </Text>
        <Text style={styles.splashText}>
          India's trusted marketplace. Sell, buy, recycle and find work, right
          around you.
        </Text>
      </View>
      <PrimaryButton
        label="Get started"
        icon="arrow-forward"
        onPress={onStart}
      />
      <Text style={styles.legal}>
        {'By continuing you agree to our\n'}
        <LegalLinks linkStyle={styles.legalLink} />
      </Text>
    </View>
  );
}

function Slides({ onDone }: { onDone: () => void }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<OnboardingSlide>>(null);
  const [index, setIndex] = useState(0);
  // The slide that "Next" scrolls to: the animation first reports the slide it
  // leaves, which must not pull the dots and the button back to it.
  const scrollingTo = useRef<number>(undefined);
  const last = index === ONBOARDING_SLIDES.length - 1;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = slideInView(
      e.nativeEvent.contentOffset.x,
      width,
      ONBOARDING_SLIDES.length,
    );
    if (next === undefined) return;
    if (scrollingTo.current !== undefined) {
      if (next !== scrollingTo.current) return;
      scrollingTo.current = undefined;
    }
    setIndex(next);
  };

  const goNext = () => {
    if (last) {
      onDone();
      return;
    }
    scrollingTo.current = index + 1;
    list.current?.scrollToIndex({ index: index + 1, animated: true });
    setIndex(index + 1);
  };

  const renderItem: ListRenderItem<OnboardingSlide> = ({ item }) => (
    <SlideView slide={item} width={width} />
  );

  return (
    <View
      style={[
        styles.slides,
        { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={styles.skipRow}>
        <Pressable
          accessibilityRole="button"
          hitSlop={10}
          onPress={onDone}
          style={styles.skip}
        >
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
      </View>
      <FlatList
        ref={list}
        testID="onboarding-slides"
        data={ONBOARDING_SLIDES}
        keyExtractor={slide => slide.key}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // a swipe by hand takes over from "Next"
          scrollingTo.current = undefined;
        }}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({
          length: width,
          offset: width * i,
          index: i,
        })}
        style={styles.list}
      />
      <View style={styles.dots}>
        {ONBOARDING_SLIDES.map((slide, i) => (
          <View
            key={slide.key}
            testID={`onboarding-dot-${slide.key}`}
            style={[styles.dot, i === index && styles.dotCurrent]}
          />
        ))}
      </View>
      <View style={styles.slidesFooter}>
        <PrimaryButton
          label={last ? 'Get started' : 'Next'}
          icon="arrow-forward"
          onPress={goNext}
        />
      </View>
    </View>
  );
}

function SlideView({
  slide,
  width,
}: {
  slide: OnboardingSlide;
  width: number;
}) {
  const styles = useStyles();
  const { colors, isDark } = useTheme();
  const tint = colors[slide.tint];
  return (
    <View style={[styles.slide, { width }]}>
      <View
        testID={`onboarding-disc-${slide.key}`}
        style={[
          styles.outerDisc,
          { backgroundColor: isDark ? slide.discDark : slide.discLight },
        ]}
      >
        <View style={styles.innerDisc}>
          <MaterialIcons name={slide.icon} size={74} color={tint} />
        </View>
      </View>
      <Text style={[styles.tagline, { color: tint }]}>{slide.tagline}</Text>
      <Text style={styles.slideTitle}>{slide.title}</Text>
      <Text style={styles.slideBody}>{slide.body}</Text>
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    splash: {
      flex: 1,
      backgroundColor: c.navyDark,
      paddingHorizontal: 24,
    },
    splashBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
    splashText: {
      marginTop: 12,
      fontSize: fontSize.control,
      lineHeight: 22,
      color: c.white,
      opacity: 0.78,
      textAlign: 'center',
    },
    // the splash band is dark in both schemes: its texts do not follow the scheme
    legal: {
      marginTop: 16,
      fontSize: fontSize.caption,
      lineHeight: 19,
      color: c.white,
      opacity: 0.6,
      textAlign: 'center',
    },
    legalLink: { color: c.orangeLight, fontWeight: fontWeight.bold },
    slides: { flex: 1, backgroundColor: c.background },
    skipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    skip: { paddingHorizontal: 20, paddingVertical: 10 },
    skipText: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.textMuted,
    },
    list: { flex: 1 },
    slide: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
    },
    outerDisc: {
      width: 224,
      height: 224,
      borderRadius: 112,
      alignItems: 'center',
      justifyContent: 'center',
    },
    innerDisc: {
      width: 148,
      height: 148,
      borderRadius: 74,
      backgroundColor: c.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tagline: {
      marginTop: 34,
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
      textAlign: 'center',
    },
    slideTitle: {
      marginTop: 10,
      fontSize: fontSize.display,
      lineHeight: 32,
      fontWeight: fontWeight.heavy,
      color: c.navy,
      textAlign: 'center',
    },
    slideBody: {
      marginTop: 12,
      fontSize: fontSize.control,
      lineHeight: 22,
      color: c.textMuted,
      textAlign: 'center',
    },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 6,
      marginVertical: 20,
    },
    dot: {
      width: 7,
      height: 7,
      borderRadius: radius.pill,
      backgroundColor: c.border,
    },
    dotCurrent: { width: 26, backgroundColor: c.orange },
    slidesFooter: { paddingHorizontal: 24 },
  }),
);
