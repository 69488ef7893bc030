/*
 * Draws the identity step from parts the frame supplies: the document rows arrive as a finished
 * node, then a privacy note, then the asked custom fields in their given order. The step has no
 * built-in save body, so only custom values are sent.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fontSize, makeStyles } from '../../../ui/theme';
import type { StepFormProps } from '../stepForm';
import { STEP_TITLES } from './stepTitles';

/** The identity documents, then the custom fields of the identity section. */
export function IdentityStep({
  StepCard,
  identityRows,
  askedCustomFields,
  customField,
}: StepFormProps) {
  const styles = useStyles();
  return (
    <StepCard {...STEP_TITLES.identity}>
      {identityRows}
      <Text style={styles.hint}>
        Your document is stored privately and only ever seen by our verification
        team.
      </Text>
      {askedCustomFields.map(customField)}
    </StepCard>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    hint: { fontSize: fontSize.caption, lineHeight: 18, color: c.textMuted },
  }),
);
