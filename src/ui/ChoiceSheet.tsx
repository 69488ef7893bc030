import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons, {
  type MaterialIconsIconName,
} from '@react-native-vector-icons/material-icons';
import { DimmedModal } from './DimmedModal';
import { makeStyles, radius, useTheme, fontSize, fontWeight } from './theme';

/** One row of a ChoiceSheet. */
export type Choice = {
  key: string;
  icon: MaterialIconsIconName;
  iconBg: string;
  iconColor: string;
  label: string;
  subtitle: string;
  onPress: () => void;
};

type Props = {
  visible: boolean;
  title: string;
  choices: readonly Choice[];
  onClose: () => void;
};

/** A bottom sheet of choices; whether it shows is the caller's state. */
export function ChoiceSheet({ visible, title, choices, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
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
        <Text style={styles.title}>{title}</Text>
        {choices.map(choice => (
          <Pressable
            key={choice.key}
            accessibilityRole="button"
            onPress={() => {
              // close first, so an action that opens a screen never leaves the sheet behind it
              onClose();
              choice.onPress();
            }}
            style={styles.row}
          >
            <View style={[styles.tile, { backgroundColor: choice.iconBg }]}>
              <MaterialIcons
                name={choice.icon}
                size={24}
                color={choice.iconColor}
              />
            </View>
            <View style={styles.rowText}>
              <Text style={styles.label}>{choice.label}</Text>
              <Text style={styles.subtitle}>{choice.subtitle}</Text>
            </View>
            <MaterialIcons
              name="chevron-right"
              size={22}
              color={colors.textFaint}
            />
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={styles.cancel}
        >
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
      </View>
    </DimmedModal>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    backdrop: {
      justifyContent: 'flex-end',
    },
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
    title: {
      fontSize: fontSize.button,
      fontWeight: fontWeight.heavy,
      color: c.navy,
      marginBottom: 4,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      padding: 12,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
    },
    tile: {
      width: 46,
      height: 46,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowText: { flex: 1, gap: 2 },
    label: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    subtitle: { fontSize: fontSize.caption, color: c.textMuted },
    cancel: {
      height: 48,
      marginTop: 4,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
  }),
);
