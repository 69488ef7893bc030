import React from 'react';
import { Text } from 'react-native';
import { useFormLook } from './formLook';
import { spokenLabel } from './spokenLabel';

/** A control's label: above it, in capitals; `nativeID` lets the control name itself by it. */
export function FieldLabel({
  text,
  nativeID,
}: {
  text: string;
  nativeID?: string;
}) {
  const look = useFormLook();
  const said = spokenLabel(text);
  return (
    <Text
      style={look.label}
      nativeID={nativeID}
      accessibilityLabel={said === text ? undefined : said}
    >
      {text}
    </Text>
  );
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
