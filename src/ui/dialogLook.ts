import { StyleSheet } from 'react-native';
import { fontSize, fontWeight, makeStyles, radius } from './theme';

/** The card, title and message of the app's centred dialogs. */
export const useDialogLook = makeStyles(c =>
  StyleSheet.create({
    card: {
      alignItems: 'center',
      gap: 10,
      padding: 22,
      borderRadius: radius.lg,
      backgroundColor: c.card,
      shadowOpacity: 0.2,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 8 },
      elevation: 10,
    },
    title: {
      fontSize: fontSize.titleLarge,
      fontWeight: fontWeight.heavy,
      color: c.navy,
      textAlign: 'center',
    },
    message: {
      fontSize: fontSize.note,
      lineHeight: 20,
      color: c.textMuted,
      textAlign: 'center',
    },
  }),
);
