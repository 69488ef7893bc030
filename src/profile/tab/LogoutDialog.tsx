/*
 * Asks for confirmation before logging out, in a modal that animates both in and out. The `open`
 * prop states what the owner wants, while `windowShown` keeps the native window up until the
 * closing motion has finished. A single `progress` value from 0 to 1 drives the backdrop's opacity
 * and the card's opacity, scale and position. Every way of cancelling goes through `close`, which
 * does nothing during a logout.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon } from '../../ui/Icon';
import { animationDriver } from '../../platform/animationDriver';
import { useDialogLook } from '../../ui/dialogLook';
import { BACKDROPS } from '../../ui/DimmedModal';
import { DialogActions } from '../../ui/DialogActions';
import { makeStyles, useTheme } from '../../ui/theme';

/**
 * The window outlasts `open` turning false by about this long.
 */
const CLOSE_MS = 140;

type Props = {
  /** Requested open; the window stays until the closing motion has ended. */
  open: boolean;
  /**
   * While true, the backdrop, the system's close request and the cancel button have no effect.
   */
  loggingOut: boolean;
  onLogout: () => void;
  onClose: () => void;
};

/** "Log out of Orvel?", with a motion of its own. */
export function LogoutDialog({ open, loggingOut, onLogout, onClose }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const look = useDialogLook();
  const [windowShown, setWindowShown] = useState(open);
  // Starts at 0 even when mounted open, so the opening motion plays in that case too.
  const progress = useRef(new Animated.Value(0)).current;

  // Setting state while rendering makes React render again at once, before anything is committed,
  // so the window is there when the effect starts the spring. The check on `windowShown` ends the
  // repetition after one round.
  if (open && !windowShown) setWindowShown(true);

  useEffect(() => {
    const { useNativeDriver } = animationDriver;
    // Neither branch resets `progress`: reopening halfway through closing, say at 0.4, springs
    // from 0.4 back to 1 without a jump.
    const motion = open
      ? Animated.spring(progress, {
          toValue: 1,
          damping: 20,
          stiffness: 260,
          mass: 0.85,
          useNativeDriver,
        })
      : Animated.timing(progress, {
          toValue: 0,
          duration: CLOSE_MS,
          useNativeDriver,
        });
    motion.start(({ finished }) => {
      // A stopped motion reports `finished` as false. Without that test, reopening during the
      // closing motion would hide the window that had just been asked for.
      if (finished && !open) setWindowShown(false);
    });
    // Stops the old motion before the next one takes over the same value, and on unmount.
    return () => motion.stop();
  }, [open, progress]);

  // At progress 0 the card is transparent, at 0.9 of its size and 24 lower; at 0.5 it is half
  // opaque, at 0.95 and 12 lower; at 1 it is at rest.
  const card = useMemo(
    () => ({
      opacity: progress,
      transform: [
        {
          scale: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0.9, 1],
          }),
        },
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [24, 0],
          }),
        },
      ],
    }),
    [progress],
  );

  const close = () => {
    if (!loggingOut) onClose();
  };

  // The card is a sibling of the backdrop and not its child: the backdrop's opacity would
  // otherwise fade it a second time, and a tap on the card could reach the closing Pressable.
  return (
    <Modal
      visible={windowShown}
      transparent
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.place}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
          />
        </Animated.View>
        <Animated.View style={[look.card, card]}>
          <View style={styles.tile}>
            <Icon name="logout" size={26} color={colors.red} />
          </View>
          <Text style={look.title} accessibilityRole="header">
            Log out of Orvel?
          </Text>
          <Text style={look.message}>
            You'll need to verify your mobile number again to sign back in.
          </Text>
          <DialogActions
            label="Log out"
            color={colors.red}
            busy={loggingOut}
            onPress={onLogout}
            onCancel={close}
            gapAbove={8}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The side padding of `place` keeps the card off the screen's edges; the absolutely placed
 * backdrop ignores it and covers the full width.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    place: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
    backdrop: {
      ...StyleSheet.absoluteFill,
      backgroundColor: BACKDROPS.dialog,
    },
    tile: {
      width: 56,
      height: 56,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.redTint,
    },
  }),
);
