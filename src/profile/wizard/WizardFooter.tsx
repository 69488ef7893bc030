/*
 * Draws the wizard's back and save buttons and reports presses to the parent, which does the
 * moving and saving. The first and last flags change the wording only; the callbacks stay the
 * same. While saving is true both buttons are disabled and the save label gives way to a spinner.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../ui/theme';

type Props = {
  /** The open step is the visit's first: "Cancel" in place of "Back". */
  first: boolean;
  /** The open step is the visit's last: "Save" in place of "Save & Next". */
  last: boolean;
  /**
   * Blocks both buttons, so a step can be neither left nor saved a second time from here while a
   * save runs.
   */
  saving: boolean;
  /**
   * Called for "Cancel" as well as "Back"; the parent has to tell the two cases apart.
   */
  onBack: () => void;
  onSave: () => void;
};

/** The wizard's two buttons, fixed under the step. */
export function WizardFooter({ first, last, saving, onBack, onSave }: Props) {
  // The bottom inset is added to the 12 points of padding: an inset of 34 gives 46, and none gives
  // 12.
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();
  // Also the button's accessibility label, so a screen reader still has a name for it while the
  // spinner replaces the text.
  const saveLabel = last ? 'Save' : 'Save & Next';
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        onPress={onBack}
        style={[styles.button, styles.back, saving && styles.disabled]}
      >
        <Text style={[styles.label, styles.backLabel]}>
          {first ? 'Cancel' : 'Back'}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={onSave}
        style={[styles.button, styles.save]}
      >
        {saving ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={[styles.label, styles.saveLabel]}>{saveLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The buttons have a fixed height and equal flex, so swapping the save text for the spinner does
 * not move the layout.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    footer: {
      flexDirection: 'row',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: c.borderLight,
      backgroundColor: c.card,
    },
    button: {
      flex: 1,
      height: 50,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    back: { borderWidth: 1.5, borderColor: c.border },
    save: { backgroundColor: c.orange },
    disabled: { opacity: 0.5 },
    label: { fontSize: fontSize.control, fontWeight: fontWeight.bold },
    backLabel: { color: c.navy },
    saveLabel: { color: c.white },
  }),
);
