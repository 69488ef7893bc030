/*
 * Shows an earned reward in a dimmed modal and reports through onDone when it should close: after
 * four seconds, on a press on the card, or when the modal is dismissed. It does not hide itself;
 * the parent has to pass a null reward.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { EarnedReward } from '../../services/users';
import { DimmedModal } from '../../ui/DimmedModal';
import { fontSize, fontWeight, makeStyles } from '../../ui/theme';

// Stands in for the animated celebration with the same inputs until it lands.
export function RewardCelebration({
  reward,
  onDone,
}: {
  reward: EarnedReward | null;
  onDone: () => void;
}) {
  const styles = useStyles();
  const latest = useRef(onDone);
  // Refreshed on each render so the timer calls the newest onDone. As an effect dependency
  // instead, a new function from the parent would restart the four seconds.
  latest.current = onDone;
  useEffect(() => {
    if (!reward) return;
    const timer = setTimeout(() => latest.current(), 4000);
    // Runs when the reward changes or the component unmounts, so an old timer cannot close the
    // next reward.
    return () => clearTimeout(timer);
  }, [reward]);
  // Stands after the hooks, which React needs to run in the same order on each render.
  if (!reward) return null;
  return (
    <DimmedModal
      visible
      animationType="fade"
      backdrop="celebration"
      onDismiss={() => latest.current()}
      style={styles.backdrop}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Closes the celebration"
        onPress={() => latest.current()}
        style={styles.card}
      >
        <Text style={styles.kicker}>REWARD EARNED</Text>
        <Text style={styles.amount}>{`+${reward.coins} Orvel Coins`}</Text>
        <Text style={styles.title}>{reward.title}</Text>
      </Pressable>
    </DimmedModal>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    backdrop: { justifyContent: 'center', paddingHorizontal: 34 },
    card: {
      alignItems: 'center',
      gap: 8,
      padding: 28,
      borderRadius: 28,
      backgroundColor: c.card,
    },
    kicker: {
      fontSize: fontSize.small,
      fontWeight: fontWeight.bold,
      color: c.orange,
    },
    amount: {
      fontSize: fontSize.display,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    title: { fontSize: fontSize.body, color: c.textFaint },
  }),
);
