import { StyleSheet } from 'react-native';
import { makeStyles, radius, fontSize, fontWeight } from '../theme';

/** Height of single-line inputs and the least height of select and date triggers. */
export const CONTROL_HEIGHT = 46;

/** The look shared by every form control. */
export const useFormLook = makeStyles(c =>
  StyleSheet.create({
    label: {
      fontSize: fontSize.label,
      fontWeight: fontWeight.semibold,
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
    value: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    placeholder: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.textFaint,
    },
    triggerText: { flex: 1 },
    hint: { fontSize: fontSize.hint, color: c.textFaint, marginTop: 4 },
    error: {
      fontSize: fontSize.small,
      fontWeight: fontWeight.semibold,
      color: c.red,
      marginTop: 4,
    },
  }),
);
