/*
 * Renders a static confirmation: a check badge with two pulsing rings, a heading, a three-step
 * timeline and two buttons. The motion comes from Animated values that start at 0 and are driven
 * to 1 by a single effect on mount; the render only maps those values to opacity and transforms.
 * The steps shown are constants, so nothing here follows the real progress of a listing. Leaving
 * the view is up to the two callbacks.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon, type IconName } from '../ui/Icon';
import { animationDriver } from '../platform/animationDriver';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';

/**
 * Each value is also the name of a style in useStyles, because the dot looks up
 * styles[step.state]. A new state needs a style of the same name.
 */
type StepState = 'done' | 'active' | 'upcoming';

/**
 * Array order is display order, and the label doubles as the React key, so labels must differ. The
 * state picks the dot's colour, fades an upcoming label and adds the "Now" pill to an active one.
 */
export const SUBMITTED_STEPS: readonly {
  icon: IconName;
  label: string;
  line: string;
  state: StepState;
}[] = [
  {
    icon: 'check',
    label: 'Submitted',
    line: "We've received your item",
    state: 'done',
  },
  {
    icon: 'search',
    label: 'Under review',
    line: 'Our team is taking a quick look',
    state: 'active',
  },
  {
    icon: 'storefront',
    label: 'Goes live',
    line: 'Buyers near you can discover it',
    state: 'upcoming',
  },
];

/**
 * Length of one pulse; the loop starts the next one straight after it.
 */
const HALO_MS = 2000;
const RISE_MS = 420;
/**
 * The heading and buttons wait this long, so their rise runs from 140 to 560 ms while the badge is
 * already springing.
 */
const RISE_DELAY_MS = 140;
const STEP_MS = 320;
/**
 * Step i starts at 260 + i * 130 ms: 260, 390 and 520 for the three steps. The last one is fully
 * in at 520 + 320 = 840 ms.
 */
const STEP_DELAY_MS = 260;
const STEP_STAGGER_MS = 130;

type Props = { onListAnother: () => void; onBrowse: () => void };

/** The confirmation after a listing was sent: what happens next, and where to go. */
export function SubmittedView({ onListAnother, onBrowse }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The refs keep the same Animated values over every render; with fresh values a re-render would
  // put the view back at its hidden start.
  const badge = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(0)).current;
  const halo = useRef(new Animated.Value(0)).current;
  // One value for each step, matched by index: the render reads steps[i] for SUBMITTED_STEPS[i],
  // so both must keep the same length and order.
  const steps = useRef(
    SUBMITTED_STEPS.map(() => new Animated.Value(0)),
  ).current;

  // The dependencies are all held in refs and never change identity, so a re-render doesn't replay
  // the entrance.
  useEffect(() => {
    // All of these start together, and the sequence comes from the delays alone. Only opacity and
    // transforms hang on these values, which the native driver can animate; a layout property such
    // as height would fail with it switched on.
    const entrance = Animated.parallel([
      Animated.spring(badge, {
        toValue: 1,
        friction: 5,
        tension: 70,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
      Animated.timing(rise, {
        toValue: 1,
        duration: RISE_MS,
        delay: RISE_DELAY_MS,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
      ...steps.map((step, i) =>
        Animated.timing(step, {
          toValue: 1,
          duration: STEP_MS,
          delay: STEP_DELAY_MS + i * STEP_STAGGER_MS,
          useNativeDriver: animationDriver.useNativeDriver,
        }),
      ),
    ]);
    // The loop sets halo back to 0 before each round. The jump doesn't show: a ring ends at
    // opacity 0 and restarts at 88 * 0.85 = 74.8 points, hidden behind the full-size 88-point
    // badge.
    const pulse = Animated.loop(
      Animated.timing(halo, {
        toValue: 1,
        duration: HALO_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    );
    entrance.start();
    pulse.start();
    // The pulse has no end of its own, so without this stop it would keep running after the view
    // is gone.
    return () => {
      entrance.stop();
      pulse.stop();
    };
  }, [badge, rise, halo, steps]);

  // Both rings share halo and so always have the same size; only the fade differs. At halo 0.15
  // the ring(0.15) is down to opacity 0.2, while ring(0.4) is still near 0.29. The argument must
  // lie between 0 and 1, since inputRange has to ascend.
  const ring = (reachesFaintAt: number) => ({
    opacity: halo.interpolate({
      inputRange: [0, reachesFaintAt, 1],
      outputRange: [0.35, 0.2, 0],
    }),
    transform: [
      {
        scale: halo.interpolate({
          inputRange: [0, 1],
          outputRange: [0.85, 2.3],
        }),
      },
    ],
  });
  // Shared by the heading and the buttons, which therefore move as one. Halfway, at rise 0.5, they
  // are half opaque and 8 points below their place.
  const risen = {
    opacity: rise,
    transform: [
      {
        translateY: rise.interpolate({
          inputRange: [0, 1],
          outputRange: [16, 0],
        }),
      },
    ],
  };

  // The rings come before the badge so that they are painted under it. The badge's spring
  // overshoots 1 and interpolate extrapolates by default, so at 1.1 it is a tenth too large and
  // turned 2.5 degrees past upright before settling. A connector takes the colour of the step
  // above it, and the last step has none.
  return (
    <View style={styles.column}>
      <View style={styles.stage}>
        <Animated.View style={[styles.halo, ring(0.15)]} />
        <Animated.View style={[styles.halo, ring(0.4)]} />
        <Animated.View
          style={[
            styles.badge,
            {
              transform: [
                { scale: badge },
                {
                  rotate: badge.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['-25deg', '0deg'],
                  }),
                },
              ],
            },
          ]}
        >
          <Icon name="check" size={44} color={colors.white} />
        </Animated.View>
      </View>
      <Animated.View style={[styles.heading, risen]}>
        <Text style={styles.title} accessibilityRole="header">
          You're all set!
        </Text>
        <Text style={styles.line}>
          Your listing is in. Here's what happens next.
        </Text>
      </Animated.View>
      <View style={styles.card}>
        {SUBMITTED_STEPS.map((step, i) => (
          <Animated.View
            key={step.label}
            style={[
              styles.step,
              {
                opacity: steps[i],
                transform: [
                  {
                    translateX: steps[i].interpolate({
                      inputRange: [0, 1],
                      outputRange: [18, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            <View style={styles.rail}>
              <View style={[styles.dot, styles[step.state]]}>
                <Icon
                  name={step.icon}
                  size={16}
                  color={
                    step.state === 'upcoming' ? colors.textFaint : colors.white
                  }
                />
              </View>
              {i < SUBMITTED_STEPS.length - 1 ? (
                <View
                  style={[
                    styles.connector,
                    step.state === 'done' && styles.connectorDone,
                  ]}
                />
              ) : null}
            </View>
            <View style={styles.stepText}>
              <View style={styles.labelRow}>
                <Text
                  style={[
                    styles.stepLabel,
                    step.state === 'upcoming' && styles.faint,
                  ]}
                >
                  {step.label}
                </Text>
                {step.state === 'active' ? (
                  <Text style={styles.now}>Now</Text>
                ) : null}
              </View>
              <Text style={styles.stepLine}>{step.line}</Text>
            </View>
          </Animated.View>
        ))}
      </View>
      <Animated.View style={[styles.actions, risen]}>
        <Pressable
          onPress={onListAnother}
          accessibilityRole="button"
          style={styles.primary}
        >
          <Icon name="add" size={20} color={colors.white} />
          <Text style={styles.primaryText}>List another item</Text>
        </Pressable>
        <Pressable
          onPress={onBrowse}
          accessibilityRole="button"
          style={styles.secondary}
        >
          <Text style={styles.secondaryText}>Browse items</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The halo is absolute so that both rings stack in the centre of the stage without pushing the
 * badge aside; its radius is half its size, which makes it a circle. The connector's flex fills
 * whatever height the step's text gives the row, so longer text keeps the line unbroken.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
    stage: {
      width: 140,
      height: 140,
      alignItems: 'center',
      justifyContent: 'center',
    },
    halo: {
      position: 'absolute',
      width: 88,
      height: 88,
      borderRadius: 44,
      backgroundColor: c.orange,
    },
    badge: {
      width: 88,
      height: 88,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orange,
    },
    heading: { alignItems: 'center', gap: 6, marginTop: 8 },
    title: {
      fontSize: fontSize.displayLarge,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    line: {
      fontSize: fontSize.body,
      textAlign: 'center',
      color: c.textMuted,
    },
    card: {
      alignSelf: 'stretch',
      marginTop: 22,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 4,
      borderRadius: radius.xl,
      backgroundColor: c.card,
    },
    step: { flexDirection: 'row', gap: 12 },
    rail: { alignItems: 'center', width: 30 },
    dot: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
    },
    done: { backgroundColor: c.green },
    active: { backgroundColor: c.orange },
    upcoming: { backgroundColor: c.chipBg },
    connector: {
      flex: 1,
      width: 2,
      minHeight: 18,
      marginVertical: 3,
      backgroundColor: c.borderLight,
    },
    connectorDone: { backgroundColor: c.green },
    stepText: { flex: 1, paddingBottom: 16, paddingTop: 4 },
    labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    stepLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    faint: { color: c.textFaint },
    now: {
      paddingHorizontal: 7,
      paddingVertical: 1,
      borderRadius: radius.pill,
      overflow: 'hidden',
      backgroundColor: c.orangeTint,
      color: c.orange,
      fontSize: fontSize.tiny,
      fontWeight: fontWeight.heavy,
    },
    stepLine: { marginTop: 2, fontSize: fontSize.footnote, color: c.textMuted },
    actions: { alignSelf: 'stretch', gap: 10, marginTop: 22 },
    primary: {
      height: 52,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderRadius: radius.lg,
      backgroundColor: c.orange,
    },
    primaryText: {
      fontSize: fontSize.button,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    secondary: {
      height: 52,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.lg,
      borderWidth: 1.5,
      borderColor: c.border,
    },
    secondaryText: {
      fontSize: fontSize.button,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
  }),
);
