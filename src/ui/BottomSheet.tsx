import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DimmedModal } from './DimmedModal';
import { fontSize, fontWeight, makeStyles, radius } from './theme';

type Props = {
  visible: boolean;
  /** The backdrop, the system back action and the button at the bottom. */
  onClose: () => void;
  /** The outlined button at the bottom: "Cancel", "Close". */
  closeLabel: string;
  children: React.ReactNode;
};

/** A card that slides up from the bottom over the dialog backdrop, a grabber on top and a close button below. */
export function BottomSheet({ visible, onClose, closeLabel, children }: Props) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <DimmedModal
      visible={visible}
      animationType="slide"
      onDismiss={onClose}
      style={styles.backdrop}
    >
      <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
        <View style={styles.grabber} />
        {children}
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeLabel}>{closeLabel}</Text>
        </Pressable>
      </View>
    </DimmedModal>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    backdrop: { justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: c.card,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      paddingHorizontal: 18,
      paddingTop: 10,
      gap: 10,
    },
    grabber: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: c.border,
      marginBottom: 6,
    },
    close: {
      height: 48,
      marginTop: 4,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
  }),
);
