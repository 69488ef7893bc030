/*
 * Edits one vehicle row, drawing built-in and custom fields in the order that vehicleRowKeys
 * gives. The row's values come in as props and no copy is kept: a change goes to the wizard frame
 * as an updater for the row at this index, and the new value returns with the next render. Which
 * fields show is worked out from the row itself, so changing one field can show or hide others.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { useDropdowns } from '../../state/DropdownsProvider';
import { SelectField, TextField } from '../../ui/form';
import { fontSize, fontWeight, makeStyles, useTheme } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { TEXT_MAX_LENGTH } from '../catalogue';
import { DynamicField } from '../DynamicField';
import { vehicleRowKeys } from './conditions';
import { ownValue } from '../ownValue';
import type { VehicleRow } from './vehicles';
import { useWizardFrame } from './wizardContext';

export type VehicleRowEditorProps = {
  row: VehicleRow;
  /** From 0. */
  index: number;
  /** How many rows the step has. */
  count: number;
};

/**
 * The members held directly on the row; custom answers sit under row.custom by definition key.
 */
type Member = 'type' | 'brand' | 'model';

const REMOVE_ICON = 22;

/** One vehicle of the vehicles step: its number, its delete icon, its fields. */
export function VehicleRowEditor({ row, index, count }: VehicleRowEditorProps) {
  // The frame finds rows by index, so index must be this row's place in its list, not just the
  // number shown in the title.
  const { view, rules, label, updateVehicleRow, removeVehicleRow } =
    useWizardFrame();
  const { options } = useDropdowns();
  const { colors } = useTheme();
  const styles = useStyles();

  // Takes the member first and the value later: set('model')('abc') replaces model and keeps the
  // rest of the row. The updater works on the row it is handed, not on the one from this render.
  const set = (member: Member) => (value: string) =>
    updateVehicleRow(index, r => ({ ...r, [member]: value }));
  // Keyed by definition key, so the keys from vehicleRowKeys can pick their control. The order
  // here matters when there are no such keys.
  const builtIns: Record<string, React.ReactNode> = {
    'vehicles.type': (
      <SelectField
        label={label('vehicles.type', 'Type')}
        options={options('vehicle_type')}
        value={row.type}
        onChange={set('type')}
      />
    ),
    'vehicles.brand': (
      <TextField
        label={label('vehicles.brand', 'Brand')}
        value={row.brand}
        onChange={set('brand')}
        maxLength={TEXT_MAX_LENGTH['vehicles.brand']}
      />
    ),
    'vehicles.model': (
      <TextField
        label={label('vehicles.model', 'Model')}
        value={row.model}
        onChange={set('model')}
        maxLength={TEXT_MAX_LENGTH['vehicles.model']}
      />
    ),
  };
  const customByKey = new Map(view.customFields.map(f => [f.key, f]));
  const defined = vehicleRowKeys(view, rules, row);
  // With no defined keys to show, the type, brand and model controls are drawn in that order, so
  // the row is not left without fields.
  const keys = defined.length > 0 ? defined : Object.keys(builtIns);

  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <Text style={styles.title}>{`Vehicle ${index + 1}`}</Text>
        {count > 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove vehicle ${index + 1}`}
            onPress={() => removeVehicleRow(index)}
            style={styles.remove}
          >
            <Icon name="delete-outline" size={REMOVE_ICON} color={colors.red} />
          </Pressable>
        ) : null}
      </View>
      {keys.map(key => {
        const builtIn = ownValue(builtIns, key);
        if (builtIn)
          return <React.Fragment key={key}>{builtIn}</React.Fragment>;
        // Reached when no built-in control has this key, so a built-in one wins over a custom
        // field of the same key. A key known to neither draws nothing.
        const field = customByKey.get(key);
        return field ? (
          <DynamicField
            key={key}
            field={field}
            value={ownValue(row.custom, key) ?? ''}
            onChange={value =>
              updateVehicleRow(index, r => ({
                ...r,
                custom: { ...r.custom, [key]: value },
              }))
            }
          />
        ) : null;
      })}
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    row: { gap: 14 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    // a finger-sized target around the icon, on the web preview too
    remove: touchArea(REMOVE_ICON, REMOVE_ICON),
    title: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
  }),
);
