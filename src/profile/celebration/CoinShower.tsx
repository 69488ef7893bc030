import React, { memo, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { newCoin } from '../../assets/images';
import { buildFallingCoins, type FallingCoinRecord } from './buildFallingCoins';

/** The part of the shower's progress one coin takes to cross the screen. */
const FALL_SPAN = 0.8;
const FALL_DISTANCE = 900;

type FallingCoinProps = {
  coin: FallingCoinRecord;
  /** the shower's progress, 0 to 1 */
  progress: Animated.Value;
};

/**
 * One coin: it falls, drifts and spins within its own window of the shower's
 * progress, and rests as at the window's edges outside it.
 */
export function FallingCoin({ coin, progress }: FallingCoinProps) {
  const { x, size, delay, drift, spin } = coin;
  const along = (points: number[], values: number[]) =>
    progress.interpolate({
      inputRange: points.map(p => delay + p),
      outputRange: values,
      extrapolate: 'clamp',
    });
  const rotateY = progress.interpolate({
    inputRange: [delay, delay + FALL_SPAN],
    outputRange: ['0deg', `${spin}deg`],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.coin,
        {
          left: `${x}%`,
          width: size,
          height: size,
          opacity: along([0, 0.05, 0.6, FALL_SPAN], [0, 1, 1, 0]),
          transform: [
            { perspective: 600 },
            { translateY: along([0, FALL_SPAN], [0, FALL_DISTANCE]) },
            { translateX: along([0, FALL_SPAN], [0, drift]) },
            { rotateY },
          ],
        },
      ]}
    >
      <Image source={newCoin} style={styles.image} resizeMode="contain" />
    </Animated.View>
  );
}

type CoinShowerProps = { progress: Animated.Value };

/**
 * The 16 coins falling behind the card, all on one progress value. The coins
 * are drawn when the shower mounts, so a caller that passes straight to the
 * next reward replays the same pattern. Redraws of the card pass it by.
 */
export const CoinShower = memo(function ShowerLayer({
  progress,
}: CoinShowerProps) {
  const [coins] = useState(buildFallingCoins);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {coins.map((coin, i) => (
        <FallingCoin key={i} coin={coin} progress={progress} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  coin: { position: 'absolute', top: -60 },
  image: { width: '100%', height: '100%' },
});
