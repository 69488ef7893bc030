import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from '../Icon';
import { useTheme } from '../theme';
import { useFormLook } from './formLook';
import { fieldName } from './spokenLabel';

type Props = {
  /** The field's label, drawn above by the owner; the trigger is named by it. */
  label: string;
  /** The value shown, or the placeholder when `filled` is false. */
  shown: string;
  filled: boolean;
  icon: IconName;
  iconSize: number;
  /** Its sheet or dialog is showing. */
  open: boolean;
  onPress: () => void;
  error?: string;
  disabled?: boolean;
};

/** The tap-to-open box of a select or date field: what it shows, and a glyph. */
export function FieldTrigger({
  label,
  shown,
  filled,
  icon,
  iconSize,
  open,
  onPress,
  error,
  disabled = false,
}: Props) {
  const { colors } = useTheme();
  const look = useFormLook();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={fieldName(label, shown)}
      accessibilityState={{ disabled, expanded: open }}
      style={[
        look.control,
        look.trigger,
        open && look.focused,
        !!error && look.errored,
        disabled && styles.disabled,
      ]}
    >
      <Text
        style={[filled ? look.value : look.placeholder, look.triggerText]}
        numberOfLines={1}
      >
        {shown}
      </Text>
      <Icon
        name={icon}
        size={iconSize}
        color={open ? colors.orange : colors.textFaint}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.6 } });
