/*
 * Lists the vehicle rows and a button that asks the frame for one more. The rows, the row editor
 * and the add callback all come from the frame, so this step keeps no vehicle data itself. With no
 * rows, only the button is drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../ui/Icon';
import { fontSize, fontWeight, makeStyles, radius } from '../../../ui/theme';
import type { StepFormProps } from '../stepForm';
import { useAccent } from '../../../ui/useAccent';
import { STEP_TITLES } from './stepTitles';

/** The user's vehicles, one row each, and a button for one more. */
export function VehiclesStep({
  StepCard,
  vehicleRows,
  addVehicleRow,
  VehicleRow,
}: StepFormProps) {
  const accent = useAccent();
  const styles = useStyles();
  // Rows are identified by position: the index serves as the React key and is also passed to the
  // editor with the total count. A row whose type is blank may stand here, but it is left out of
  // the saved body.
  return (
    <StepCard {...STEP_TITLES.vehicles}>
      {vehicleRows.map((row, index) => (
        <View key={index} style={index > 0 && styles.next}>
          <VehicleRow row={row} index={index} count={vehicleRows.length} />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={addVehicleRow}
        style={styles.add}
      >
        <Icon name="add" size={18} color={accent} />
        <Text style={[styles.addLabel, { color: accent }]}>
          Add another vehicle
        </Text>
      </Pressable>
    </StepCard>
  );
}

/**
 * The next style draws the separating line above a row and applies from the second row on, so the
 * first has no line over it.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    next: {
      paddingTop: 16,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      height: 44,
      borderRadius: radius.md,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.orange,
    },
    addLabel: {
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
    },
  }),
);
