/*
 * Pages through the intro slides in a horizontal list, with dots, a "Skip" button and a main
 * button that reads "Next" until the last slide. `index` decides which dot is wide and what the
 * main button does. It changes in two ways: from the scroll position when the user swipes, and at
 * once when "Next" is pressed. `scrollingTo` settles the conflict between the two by holding back
 * scroll reports until the list reaches the slide that was asked for.
 */
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../ui/Icon';
import { PrimaryButton } from '../ui/PrimaryButton';
import {
  makeStyles,
  radius,
  useTheme,
  fontSize,
  fontWeight,
} from '../ui/theme';
import {
  ONBOARDING_SLIDES,
  slideInView,
  slideTint,
  type OnboardingSlide,
} from './onboardingSlides';
import { useShortScreen } from './useShortScreen';

/** The three intro slides after the splash; `onDone` leaves for "Login". */
export function OnboardingSlides({ onDone }: { onDone: () => void }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // One width serves as the size of each slide, the step in getItemLayout and the unit for
  // slideInView. They have to agree, or the dots would drift away from the page shown.
  const { width } = useWindowDimensions();
  const compact = useShortScreen();
  const list = useRef<FlatList<OnboardingSlide>>(null);
  // The slide treated as current, counted from 0. During a "Next" animation it is already the
  // target, ahead of what the list shows.
  const [index, setIndex] = useState(0);
  // The slide that "Next" scrolls to: the animation first reports the slide it
  // leaves, which must not pull the dots and the button back to it.
  const scrollingTo = useRef<number>(undefined);
  const last = index === ONBOARDING_SLIDES.length - 1;

  // Turns a scroll offset into the current slide, unless "Next" is still on its way to another
  // one.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = slideInView(
      e.nativeEvent.contentOffset.x,
      width,
      ONBOARDING_SLIDES.length,
    );
    // Between two slides, as at half a page, neither counts as in view and the current one stays.
    if (next === undefined) return;
    // After "Next" on the first slide the target is 1: reports of slide 0 are dropped, and the
    // first report of slide 1 clears the target, so later scrolls count again.
    if (scrollingTo.current !== undefined) {
      if (next !== scrollingTo.current) return;
      scrollingTo.current = undefined;
    }
    setIndex(next);
  };

  // Moves one slide on, or leaves from the last one. The early return also keeps index + 1 inside
  // the list, as scrollToIndex throws when it is out of range.
  const goNext = () => {
    if (last) {
      onDone();
      return;
    }
    // Set before the scroll starts, so that even its first event meets the target. A second press
    // during the animation overwrites it: going from 0 to 1 to 2, reports of 0 and 1 are both
    // ignored until slide 2 is in view.
    scrollingTo.current = index + 1;
    // getItemLayout gives the offset as width times index, so the list can jump to a slide it has
    // not measured yet.
    list.current?.scrollToIndex({ index: index + 1, animated: true });
    // The dots and the button label change right away and do not wait for the animation. The next
    // press also counts from here.
    setIndex(index + 1);
  };

  // Made anew on each render, so a changed width or `compact` reaches the slides. If it is ever
  // memoised, both must be among its dependencies.
  const renderItem: ListRenderItem<OnboardingSlide> = ({ item }) => (
    <SlideView slide={item} width={width} compact={compact} />
  );

  return (
    <View
      style={[
        styles.slides,
        {
          paddingTop: insets.top + 8,
          paddingBottom: insets.bottom + (compact ? 16 : 24),
        },
      ]}
    >
      <View style={styles.skipRow}>
        <Pressable
          accessibilityRole="button"
          hitSlop={10}
          onPress={onDone}
          style={[styles.skip, compact && styles.skipCompact]}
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
      <View style={[styles.dots, compact && styles.dotsCompact]}>
        {ONBOARDING_SLIDES.map((slide, i) => (
          <View
            key={slide.key}
            testID={`onboarding-dot-${slide.key}`}
            style={[styles.dot, i === index && styles.dotCurrent]}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          label={last ? 'Get started' : 'Next'}
          icon="arrow-forward"
          onPress={goNext}
        />
      </View>
    </View>
  );
}

/**
 * Draws one slide: two nested discs around an icon, then tagline, title and body. It scrolls
 * vertically inside the horizontal list, and it takes the width and `compact` from the parent so
 * that all slides are laid out alike.
 */
function SlideView({
  slide,
  width,
  compact,
}: {
  slide: OnboardingSlide;
  /**
   * Must equal the list's page width. A horizontal list does not stretch its items to a page, and
   * paging would then stop between slides.
   */
  width: number;
  compact: boolean;
}) {
  const styles = useStyles();
  const { colors, isDark } = useTheme();
  // The icon and the tagline share this colour. It depends on the theme's colours as well as the
  // slide, while the outer disc picks one of two colours stored on the slide itself.
  const tint = slideTint(slide, colors);
  // centred while it fits; with large type on a short phone it scrolls
  // instead of being cut
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={[styles.slide, compact && styles.slideCompact]}
      showsVerticalScrollIndicator={false}
    >
      <View
        testID={`onboarding-disc-${slide.key}`}
        style={[
          styles.outerDisc,
          { backgroundColor: isDark ? slide.discDark : slide.discLight },
        ]}
      >
        <View style={styles.innerDisc}>
          <Icon
            name={slide.icon}
            size={74}
            color={tint}
            testID={`onboarding-icon-${slide.key}`}
          />
        </View>
      </View>
      <Text
        style={[
          styles.tagline,
          compact && styles.taglineCompact,
          { color: tint },
        ]}
      >
        {slide.tagline}
      </Text>
      <Text style={[styles.slideTitle, compact && styles.textCompact]}>
        {slide.title}
      </Text>
      <Text style={[styles.slideBody, compact && styles.textCompact]}>
        {slide.body}
      </Text>
    </ScrollView>
  );
}

/**
 * The compact styles hold only what changes and work because they come later in the style arrays:
 * `textCompact` brings the title's top margin from 10 and the body's from 12 down to 8.
 * `dotCurrent` likewise widens a dot from 7 to 26 and leaves its height at 7, which makes it a
 * pill. Each disc's radius is half its side, 112 for 224 and 74 for 148, so a new size needs a new
 * radius to stay round.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    slides: { flex: 1, backgroundColor: c.background },
    skipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    skip: { paddingHorizontal: 20, paddingVertical: 10 },
    skipCompact: { paddingVertical: 6 },
    skipText: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.textMuted,
    },
    list: { flex: 1 },
    slide: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
    },
    slideCompact: { paddingHorizontal: 24 },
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
    taglineCompact: { marginTop: 18 },
    textCompact: { marginTop: 8 },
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
    dotsCompact: { marginVertical: 12 },
    dotCurrent: { width: 26, backgroundColor: c.orange },
    footer: { paddingHorizontal: 24 },
  }),
);
