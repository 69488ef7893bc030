/*
 * Shows a value that cannot be edited under the same label and text look as the form's controls;
 * an empty badge leaves out its separator too.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { makeStyles, fontSize, fontWeight } from '../theme';
import { FieldLabel } from './FieldLabel';
import { useFormLook } from './formLook';

export type FieldProps = { label: string; value: string; badge?: string };

/** A read-only label and value, with an optional badge behind the value. */
export function Field({ label, value, badge }: FieldProps) {
  const look = useFormLook();
  const styles = useStyles();
  return (
    <View>
      <FieldLabel text={label} />
      <Text style={look.value}>
        {value}
        {badge ? <Text style={styles.badge}>{` · ${badge}`}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * The badge is nested in the value's Text and inherits its style, so only the differences are set.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    badge: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.semibold,
      color: c.green,
    },
  }),
);
