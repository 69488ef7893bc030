import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontSize, fontWeight, makeStyles } from '../../../ui/theme';

/** A thin line between two parts of a step card. */
export function StepDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/** The heading of a second part of a step card. */
export function StepSubheading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.subheading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
    subheading: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
  }),
);
