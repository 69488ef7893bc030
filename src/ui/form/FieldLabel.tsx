import React from 'react';
import { Text } from 'react-native';
import { useFormLook } from './formLook';

/** A control's label: above it, in capitals. */
export function FieldLabel({ text }: { text: string }) {
  const look = useFormLook();
  return <Text style={look.label}>{text}</Text>;
}

/** A hint line under a control; nothing when empty. */
export function FieldHint({ text }: { text?: string }) {
  const look = useFormLook();
  return text ? <Text style={look.hint}>{text}</Text> : null;
}

/** An error line under a control; nothing when empty. */
export function FieldError({ text }: { text?: string }) {
  const look = useFormLook();
  return text ? <Text style={look.error}>{text}</Text> : null;
}
