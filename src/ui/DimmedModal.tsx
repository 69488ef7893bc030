import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { animationDriver } from '../platform/animationDriver';

/** The dimming behind each kind of modal; the same in both schemes. */
export const BACKDROPS = {
  /** choice sheet and confirm dialog */
  dialog: 'rgba(10,14,24,0.55)',
  /** select field sheet */
  select: 'rgba(0,0,0,0.4)',
  /** reward celebration */
  celebration: 'rgba(8,12,24,0.66)',
  /** next-task prompt */
  prompt: 'rgba(6,9,18,0.6)',
} as const;

export type Backdrop = keyof typeof BACKDROPS;

const SLIDE_MS = 260;

type Props = {
  visible: boolean;
  /**
   * "fade": the whole modal fades in. "slide": the backdrop fades in while
   * the content slides up from below the screen (bottom sheets).
   */
  animationType: 'slide' | 'fade';
  backdrop?: Backdrop;
  /** The system back action, and the backdrop tap unless `backdropCloses` is false. */
  onDismiss: () => void;
  /** A tap on the backdrop dismisses (default true). */
  backdropCloses?: boolean;
  /** Where the content stands on the backdrop. */
  style?: StyleProp<ViewStyle>;
  /** The sliding box around the content ("slide" only), such as its largest height. */
  sheetStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/** A modal over a dimmed backdrop, under a translucent status bar. */
export function DimmedModal({
  visible,
  animationType,
  backdrop = 'dialog',
  onDismiss,
  backdropCloses = true,
  style,
  sheetStyle,
  children,
}: Props) {
  const { height } = useWindowDimensions();
  const slide = useRef(new Animated.Value(0)).current;
  const slides = animationType === 'slide';

  useEffect(() => {
    if (!visible || !slides) return;
    slide.setValue(0);
    const rise = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: animationDriver.useNativeDriver,
    });
    rise.start();
    return () => rise.stop();
  }, [visible, slides, slide]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View
        style={[
          styles.backdrop,
          { backgroundColor: BACKDROPS[backdrop] },
          style,
        ]}
      >
        {backdropCloses ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onDismiss}
          />
        ) : null}
        {slides ? (
          <Animated.View
            style={[
              sheetStyle,
              {
                transform: [
                  {
                    translateY: slide.interpolate({
                      inputRange: [0, 1],
                      outputRange: [height, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            {children}
          </Animated.View>
        ) : (
          children
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ backdrop: { flex: 1 } });
