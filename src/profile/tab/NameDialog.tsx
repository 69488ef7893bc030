import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { TEXT_LIMITS } from '../../lib/textLimits';
import type { PersonalDetails, UserPatch } from '../../services/users';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { useDialogLook } from '../../ui/dialogLook';
import { DialogActions } from '../../ui/DialogActions';
import { DimmedModal } from '../../ui/DimmedModal';
import { FieldLabel } from '../../ui/form/FieldLabel';
import { useFormLook } from '../../ui/form/formLook';
import { useTheme } from '../../ui/theme';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';

export type NameTexts = { first: string; middle: string; last: string };

/** The texts the dialog opens with: the record's names, empty where absent. */
export function nameTextsOf(personal: PersonalDetails | undefined): NameTexts {
  return {
    first: personal?.firstName ?? '',
    middle: personal?.middleName ?? '',
    last: personal?.lastName ?? '',
  };
}

const NAME_MEMBERS = [
  ['first', 'firstName'],
  ['middle', 'middleName'],
  ['last', 'lastName'],
] as const;

/**
 * The `personal` member of the save: each name trimmed; one the record held
 * and the user emptied is sent as null, which clears it; one that stays
 * empty is left out.
 */
export function nameBody(
  texts: NameTexts,
  stored: PersonalDetails | undefined,
): NonNullable<UserPatch['personal']> {
  const body: NonNullable<UserPatch['personal']> = {};
  for (const [text, member] of NAME_MEMBERS) {
    const name = texts[text].trim();
    if (name) body[member] = name;
    else if (stored?.[member]?.trim()) body[member] = null;
  }
  return body;
}

/** One field of the dialog: its label in capitals above a one-line input. */
export function NameField({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { colors } = useTheme();
  const look = useFormLook();
  return (
    <View>
      <FieldLabel text={label} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.textFaint}
        maxLength={TEXT_LIMITS.personName}
        autoCapitalize="words"
        autoComplete="off"
        accessibilityLabel={label}
        style={[look.control, look.value, styles.input]}
      />
    </View>
  );
}

type Props = {
  texts: NameTexts | null;
  onChange: (texts: NameTexts) => void;
  saving: boolean;
  /** Why the last save was refused; the dialog stays open with the texts. */
  error?: string;
  onSave: () => void;
  onClose: () => void;
};

/** "Edit name": open while `texts` is given. */
export function NameDialog({
  texts,
  onChange,
  saving,
  error,
  onSave,
  onClose,
}: Props) {
  const { colors } = useTheme();
  const look = useDialogLook();
  // the card stays above the keyboard
  const keyboard = useKeyboardHeight();
  const shown = texts ?? { first: '', middle: '', last: '' };
  const close = () => {
    if (!saving) onClose();
  };
  const field = (label: string, key: keyof NameTexts) => (
    <NameField
      label={label}
      value={shown[key]}
      onChangeText={text => onChange({ ...shown, [key]: text })}
    />
  );
  return (
    <DimmedModal
      visible={texts !== null}
      animationType="fade"
      onDismiss={close}
      style={[styles.backdrop, { paddingBottom: keyboard }]}
    >
      <View style={[look.card, styles.card]}>
        <Text style={look.title} accessibilityRole="header">
          Edit name
        </Text>
        {field('First name', 'first')}
        {field('Middle name', 'middle')}
        {field('Last name', 'last')}
        {error ? <ErrorBanner message={error} /> : null}
        <DialogActions
          label="Save"
          color={colors.orange}
          busy={saving}
          onPress={onSave}
          onCancel={close}
          gapAbove={4}
        />
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'center', paddingHorizontal: 24 },
  // the fields span the card
  card: { alignItems: 'stretch', gap: 14 },
  input: { height: 46 },
});
