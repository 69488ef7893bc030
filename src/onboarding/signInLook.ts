import { StyleSheet } from 'react-native';
import { makeStyles, radius, fontSize, fontWeight } from '../ui/theme';

/** Height of the sign-in screens' single-line inputs. */
export const INPUT_HEIGHT = 52;

/** The look shared by the login, one-time-code and registration screens. */
export const useSignInLook = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    heading: {
      fontSize: fontSize.displayLarge,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    hindi: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.textMuted,
      marginTop: 4,
    },
    label: {
      fontSize: fontSize.hint,
      fontWeight: fontWeight.bold,
      letterSpacing: 0.7,
      color: c.textFaint,
      textTransform: 'uppercase',
      marginBottom: 6,
    },
    optional: {
      fontSize: fontSize.label,
      fontWeight: fontWeight.medium,
      letterSpacing: 0,
      textTransform: 'none',
    },
    input: {
      height: INPUT_HEIGHT,
      borderWidth: 1.5,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.card,
      paddingHorizontal: 14,
      paddingVertical: 0,
      fontSize: fontSize.input,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    inputError: { borderColor: c.red },
    phoneRow: { flexDirection: 'row', gap: 10 },
    prefix: {
      height: INPUT_HEIGHT,
      borderWidth: 1.5,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      paddingHorizontal: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    prefixText: {
      fontSize: fontSize.input,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    hint: { fontSize: fontSize.caption, color: c.textFaint, marginTop: 8 },
  }),
);
