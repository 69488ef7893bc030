import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  visible: boolean;
  animationType: 'slide' | 'fade';
  /** The backdrop tap and the system back action. */
  onDismiss: () => void;
  /** Where the content stands on the backdrop. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/** A modal over a dimmed backdrop, under a translucent status bar. */
export function DimmedModal({
  visible,
  animationType,
  onDismiss,
  style,
  children,
}: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={[styles.backdrop, style]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onDismiss}
        />
        {children}
      </View>
    </Modal>
  );
}

// The dimming is the same in both schemes.
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(10,14,24,0.55)' },
});
