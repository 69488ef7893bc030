/*
 * Asks a question in a centred card with two equal buttons and reports the answer through onCancel
 * or onConfirm. DimmedModal supplies the backdrop and its dismissal, the shared dialog look styles
 * the card and its texts, and the styles here cover the icon tile and the buttons. Nothing is
 * stored, so the caller must change visible after either answer.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { useDialogLook } from './dialogLook';
import { DimmedModal } from './DimmedModal';
import { makeStyles, radius, useTheme, fontSize, fontWeight } from './theme';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  icon: IconName;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Reached from the cancel button and from the modal's dismissal alike; the caller cannot tell
   * them apart.
   */
  onCancel: () => void;
  /**
   * Reached only from the confirm button, so leaving the dialog another way never confirms.
   */
  onConfirm: () => void;
};

/** A modal confirmation; the backdrop and the back action count as cancel. */
export function ConfirmDialog({
  visible,
  title,
  message,
  icon,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Card, title and message styles come from here; restyling them affects whatever else uses this
  // look.
  const look = useDialogLook();
  return (
    <DimmedModal
      visible={visible}
      animationType="fade"
      onDismiss={onCancel}
      style={styles.backdrop}
    >
      <View style={look.card}>
        <View style={styles.tile}>
          <Icon name={icon} size={24} color={colors.orange} />
        </View>
        <Text style={look.title}>{title}</Text>
        <Text style={look.message}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={[styles.buttonLabel, styles.cancelLabel]}>
              {cancelLabel}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, styles.confirm]}
          >
            <Text style={[styles.buttonLabel, styles.confirmLabel]}>
              {confirmLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </DimmedModal>
  );
}

/**
 * Each button takes flex 1, so a row 290 wide gives (290 - 10) / 2 = 140 to each, whatever the
 * label lengths. The cancel border is drawn inside the 48 height, so both buttons stay equally
 * tall. The backdrop's padding of 30 a side leaves the card at most 330 on a screen 390 wide.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    backdrop: {
      justifyContent: 'center',
      paddingHorizontal: 30,
    },
    tile: {
      width: 52,
      height: 52,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orangeTint,
    },
    // the card centres its content: the row must still span it for equal halves
    buttons: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      gap: 10,
      marginTop: 8,
    },
    button: {
      flex: 1,
      height: 48,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancel: { borderWidth: 1, borderColor: c.border },
    confirm: { backgroundColor: c.orange },
    buttonLabel: { fontSize: fontSize.control, fontWeight: fontWeight.bold },
    cancelLabel: { color: c.navy },
    confirmLabel: { color: c.white },
  }),
);
