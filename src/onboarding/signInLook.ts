import { StyleSheet } from 'react-native';
import { makeStyles, radius } from '../ui/theme';

/** Height of the sign-in screens' single-line inputs. */
export const INPUT_HEIGHT = 52;

/** The look shared by the login, one-time-code and registration screens. */
export const useSignInLook = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    heading: { fontSize: 26, fontWeight: '800', color: c.navy },
    hindi: {
      fontSize: 15,
      fontWeight: '600',
      color: c.textMuted,
      marginTop: 4,
    },
    label: {
      fontSize: 11.5,
      fontWeight: '700',
      letterSpacing: 0.7,
      color: c.textFaint,
      textTransform: 'uppercase',
      marginBottom: 6,
    },
    optional: {
      fontSize: 11,
      fontWeight: '500',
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
      fontSize: 16,
      fontWeight: '600',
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
    prefixText: { fontSize: 16, fontWeight: '700', color: c.navy },
    hint: { fontSize: 12.5, color: c.textFaint, marginTop: 8 },
    link: { color: c.orange, fontWeight: '700' },
  }),
);
