import { StyleSheet } from 'react-native';
import { makeStyles, radius } from '../theme';

/** Height of single-line inputs and the least height of select and date triggers. */
export const CONTROL_HEIGHT = 46;

/** The look shared by every form control. */
export const useFormLook = makeStyles(c =>
  StyleSheet.create({
    label: {
      fontSize: 11,
      fontWeight: '600',
      letterSpacing: 0.6,
      color: c.textFaint,
      textTransform: 'uppercase',
      marginBottom: 5,
    },
    control: {
      borderWidth: 1.5,
      borderColor: c.border,
      borderRadius: radius.md,
      paddingHorizontal: 12,
    },
    trigger: {
      minHeight: CONTROL_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
    },
    focused: { borderColor: c.orange, backgroundColor: c.orangeTint },
    errored: { borderColor: c.red },
    value: { fontSize: 15, fontWeight: '600', color: c.navy },
    placeholder: { fontSize: 15, fontWeight: '600', color: c.textFaint },
    triggerText: { flex: 1 },
    hint: { fontSize: 11.5, color: c.textFaint, marginTop: 4 },
    error: { fontSize: 12, fontWeight: '600', color: c.red, marginTop: 4 },
  }),
);
