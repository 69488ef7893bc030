import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { newCoin } from '../../assets/images';
import { animationDriver } from '../../platform/animationDriver';
import { vibration } from '../../platform/vibration';
import type { EarnedReward } from '../../services/users';
import { DimmedModal } from '../../ui/DimmedModal';
import { fontSize, fontWeight, makeStyles } from '../../ui/theme';
import { CoinShower } from './CoinShower';

// ---- the timeline, in ms from the moment a reward is given ----
const ENTRANCE_MS = 300;
/** the coin flip, the shower, the text and the pop start when the card stands */
const TRACKS_AT = ENTRANCE_MS;
const FLIP_MS = 460;
const SHOWER_AT = TRACKS_AT + 180;
const SHOWER_MS = 2200;
const TEXT_AT = TRACKS_AT + 280;
const TEXT_MS = 420;
const COUNT_MS = 850;
const POP_AT = TRACKS_AT + 1120;
const BUZZ_AT = 300;
const BUZZ_MS = 60;
const CLOSE_AT = 4000;

const STANDARD = Easing.bezier(0.16, 1, 0.3, 1);

type Progress = Record<
  'entrance' | 'flip' | 'shower' | 'text' | 'pop' | 'count',
  Animated.Value
>;

const newProgress = (): Progress => ({
  entrance: new Animated.Value(0),
  flip: new Animated.Value(0),
  shower: new Animated.Value(0),
  text: new Animated.Value(0),
  pop: new Animated.Value(0),
  count: new Animated.Value(0),
});

const along = (
  value: Animated.Value,
  inputRange: number[],
  outputRange: number[] | string[],
) => value.interpolate({ inputRange, outputRange });

/**
 * The moving parts of the card, made once per opening: new interpolations on
 * a redraw would make the native engine detach and attach them again.
 */
function motionOf({ entrance, flip, text, pop }: Progress) {
  return {
    card: {
      opacity: entrance,
      transform: [
        { translateY: along(entrance, [0, 1], [30, 0]) },
        { scale: along(entrance, [0, 1], [0.9, 1]) },
      ],
    },
    disc: {
      transform: [
        { perspective: 900 },
        { translateY: along(flip, [0, 0.6, 1], [-70, 6, 0]) },
        { rotateY: along(flip, [0, 1], ['720deg', '0deg']) },
        { scaleX: along(flip, [0, 0.6, 0.78, 1], [0.5, 1.16, 0.94, 1]) },
        { scaleY: along(flip, [0, 0.6, 0.78, 1], [0.5, 0.86, 1.06, 1]) },
      ],
    },
    text: {
      opacity: text,
      transform: [{ translateY: along(text, [0, 1], [16, 0]) }],
    },
    // the spring's overshoot past 1 carries on along the last segment
    amount: { transform: [{ scale: along(pop, [0, 0.5, 1], [1, 1.14, 1]) }] },
  };
}

/**
 * Every track from one start, each waiting for its own moment. All but the
 * count-up run on the native engine where there is one: the count is read
 * on every frame to redraw the number.
 */
function celebration(p: Progress): Animated.CompositeAnimation {
  const { useNativeDriver } = animationDriver;
  const rise = (
    value: Animated.Value,
    duration: number,
    delay: number,
    easing = STANDARD,
  ) =>
    Animated.timing(value, {
      toValue: 1,
      duration,
      delay,
      easing,
      useNativeDriver,
    });
  return Animated.parallel([
    rise(p.entrance, ENTRANCE_MS, 0),
    rise(p.flip, FLIP_MS, TRACKS_AT),
    rise(p.shower, SHOWER_MS, SHOWER_AT, Easing.linear),
    rise(p.text, TEXT_MS, TEXT_AT),
    Animated.timing(p.count, {
      toValue: 1,
      duration: COUNT_MS,
      delay: TEXT_AT,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }),
    Animated.spring(p.pop, {
      toValue: 1,
      tension: 140,
      friction: 4,
      delay: POP_AT,
      useNativeDriver,
    }),
  ]);
}

type Props = {
  /** The reward to celebrate; none draws nothing. */
  reward: EarnedReward | null;
  /** Called once per reward: after 4 s, on a tap or on the back action. */
  onDone: () => void;
};

/**
 * A full-screen card that celebrates one reward the service just granted,
 * then reports when it is done. The caller owns the queue: it drops the
 * reward, or gives the next, in `onDone`.
 *
 * Each reward given after a close, or in place of the last, replays the
 * whole sequence (also one equal to the last, or the same object again);
 * redraws, or a new `onDone` with the same reward, change nothing but which
 * `onDone` the close calls.
 */
export function RewardCelebration({ reward, onDone }: Props) {
  // mounted per opening, so the shower is drawn once per opening
  return reward ? <Celebration reward={reward} onDone={onDone} /> : null;
}

function Celebration({
  reward,
  onDone,
}: {
  reward: EarnedReward;
  onDone: () => void;
}) {
  const styles = useStyles();
  const [progress] = useState(newProgress);
  const [motion] = useState(() => motionOf(progress));
  const latestOnDone = useRef(onDone);
  const closeCurrent = useRef(() => {});
  // One more for every close: the caller drops the reward or gives the next
  // inside onDone, so a reward still given after a close is the next entry,
  // even when it is the same object again.
  const [closes, setCloses] = useState(0);

  useLayoutEffect(() => {
    latestOnDone.current = onDone;
  });

  // A layout effect, so a reward given straight after another never shows
  // for a frame with the last one's finished card and count.
  useLayoutEffect(() => {
    // Tap, back action and timer may all arrive before the caller has
    // dropped this reward: only the first one closes it, or a queue would
    // lose the reward after it.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      setCloses(n => n + 1);
      latestOnDone.current();
    };
    closeCurrent.current = close;

    // the shown count follows its value back to 0 too
    for (const value of Object.values(progress)) value.setValue(0);
    const sequence = celebration(progress);
    sequence.start();
    const buzz = setTimeout(() => vibration.vibrate(BUZZ_MS), BUZZ_AT);
    const autoClose = setTimeout(close, CLOSE_AT);

    return () => {
      closed = true;
      sequence.stop();
      clearTimeout(buzz);
      clearTimeout(autoClose);
    };
  }, [reward, closes, progress]);

  const close = () => closeCurrent.current();

  return (
    <DimmedModal
      visible
      animationType="fade"
      backdrop="celebration"
      onDismiss={close}
      style={styles.backdrop}
    >
      <CoinShower progress={progress.shower} />
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityHint="Closes the celebration"
      >
        <Animated.View style={[styles.card, motion.card]}>
          <View style={styles.stage}>
            <Animated.View style={[styles.disc, motion.disc]}>
              <Image
                source={newCoin}
                style={styles.discCoin}
                resizeMode="contain"
              />
            </Animated.View>
          </View>
          <Animated.View style={[styles.text, motion.text]}>
            <Text style={styles.kicker}>Reward earned</Text>
            <Animated.Text style={[styles.amount, motion.amount]}>
              +<Count progress={progress.count} coins={reward.coins} />{' '}
              <Text style={styles.unit}>Orvel Coins</Text>
            </Animated.Text>
            <Text style={styles.title}>{reward.title}</Text>
          </Animated.View>
        </Animated.View>
      </Pressable>
    </DimmedModal>
  );
}

/**
 * The count-up's value times `coins`, as plain digits (1500, not 1,500): the
 * one part redrawn on every frame.
 */
function Count({
  progress,
  coins,
}: {
  progress: Animated.Value;
  coins: number;
}) {
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    const following = progress.addListener(({ value }) =>
      setCount(Math.round(value * coins)),
    );
    return () => progress.removeListener(following);
  }, [progress, coins]);
  return <>{String(count)}</>;
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    backdrop: { justifyContent: 'center', paddingHorizontal: 34 },
    card: {
      alignItems: 'center',
      paddingTop: 8,
      paddingBottom: 26,
      paddingHorizontal: 22,
      borderRadius: 28,
      backgroundColor: c.card,
      shadowOpacity: 0.25,
      shadowRadius: 20,
      shadowOffset: { width: 0, height: 10 },
      elevation: 12,
    },
    stage: {
      width: 239.2,
      height: 138,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: {
      width: 92,
      height: 92,
      borderRadius: 46,
      borderWidth: 2,
      borderColor: c.orange,
      backgroundColor: c.orangeTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    discCoin: { width: 53.36, height: 53.36 },
    text: { alignItems: 'center' },
    kicker: {
      fontSize: fontSize.small,
      fontWeight: fontWeight.heavy,
      letterSpacing: 1.6,
      textTransform: 'uppercase',
      color: c.orange,
    },
    amount: {
      marginTop: 8,
      fontSize: fontSize.hero,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    unit: {
      fontSize: fontSize.title,
      fontWeight: fontWeight.bold,
      color: c.textFaint,
    },
    title: {
      marginTop: 6,
      fontSize: fontSize.body,
      color: c.textFaint,
      textAlign: 'center',
    },
  }),
);
