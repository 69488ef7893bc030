import React, { useId, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { makeStyles, useTheme } from '../theme';
import { FieldError, FieldHint, FieldLabel } from './FieldLabel';
import { CONTROL_HEIGHT, useFormLook } from './formLook';
import { useEnsureVisible } from './useFormScroll';

export type TextFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Defaults to the label. */
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * The platform's cut, made before `onChange` sees the text: not for a field
   * with a digit rule, which filters first (see digitsUpTo).
   */
  maxLength?: number;
  multiline?: boolean;
  error?: string;
  disabled?: boolean;
  hint?: string;
};

/** A labelled text input; on focus the whole field is brought above the keyboard. */
export function TextField({
  label,
  value,
  onChange,
  placeholder,
  keyboardType = 'default',
  maxLength,
  multiline = false,
  error,
  disabled = false,
  hint,
}: TextFieldProps) {
  const { colors } = useTheme();
  const look = useFormLook();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const field = useRef<View>(null);
  const ensureVisible = useEnsureVisible();
  const labelId = useId();

  return (
    <View ref={field} collapsable={false}>
      <FieldLabel text={label} nativeID={labelId} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder ?? label}
        // named by its label (Android's labelFor, the browser's
        // aria-labelledby), not by a placeholder that may say something else
        accessibilityLabelledBy={labelId}
        placeholderTextColor={colors.textFaint}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        maxLength={maxLength}
        multiline={multiline}
        editable={!disabled}
        onFocus={() => {
          setFocused(true);
          ensureVisible(field.current);
        }}
        onBlur={() => setFocused(false)}
        style={[
          look.control,
          look.value,
          styles.input,
          multiline ? styles.multiline : styles.single,
          focused && look.focused,
          !!error && look.errored,
          disabled && styles.disabled,
        ]}
      />
      <FieldHint text={hint} />
      <FieldError text={error} />
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    input: {
      backgroundColor: c.card,
      // the focused look is the field's focus mark: no browser focus ring
      // over it on the web preview
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    single: {
      height: CONTROL_HEIGHT,
      paddingVertical: 0,
      textAlignVertical: 'center',
    },
    multiline: { minHeight: 70, textAlignVertical: 'top', paddingVertical: 10 },
    disabled: { backgroundColor: c.surface, color: c.textMuted },
  }),
);
