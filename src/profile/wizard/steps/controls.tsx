import React, { type ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { mobileDigits, pincodeDigits } from '../../../lib/digits';
import type { SelectOption } from '../../../lib/SelectOption';
import type { DropdownKey } from '../../../services/dropdowns';
import { Checkbox, SelectField, TextField } from '../../../ui/form';
import {
  BUILT_IN_FIELDS,
  draftKeyForDefinition,
  TEXT_MAX_LENGTH,
} from '../../catalogue';
import { numberText } from '../../fieldValues';
import { ownValue } from '../../ownValue';
import type { BlockControls, StepFormProps } from '../stepForm';

/** What one built-in control is drawn with. */
export type ControlInput = {
  form: StepFormProps;
  /** The service's label, else the catalogue's, with " *" when required. */
  label: string;
  /** The draft text of the control's key. */
  value: string;
  onChange: (text: string) => void;
  /** The most characters the service keeps for a text control's key. */
  maxLength?: number;
};

/** Draws one built-in control. */
export type Control = (input: ControlInput) => ReactNode;

/** A block's built-in controls by definition key, in catalogue order. */
export type ControlTable = readonly (readonly [
  key: string,
  control: Control,
])[];

type TextOptions = {
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  placeholder?: string;
  /** What a change keeps of the text (a digit rule, in place of maxLength). */
  keep?: (text: string) => string;
};

/** A text field, bounded by its key's length unless the options bound it. */
export const textControl =
  ({ keep, ...options }: TextOptions = {}): Control =>
  ({ label, value, onChange, maxLength }) => (
    <TextField
      label={label}
      value={value}
      {...options}
      onChange={keep ? text => onChange(keep(text)) : onChange}
      // a digit rule cuts after filtering; a maxLength would cut a paste first
      maxLength={keep ? undefined : (options.maxLength ?? maxLength)}
    />
  );

/** A number typed on the number pad; a paste keeps only what a number is written with. */
export const numberControl =
  (): Control =>
  ({ label, value, onChange }) => (
    <TextField
      label={label}
      value={value}
      onChange={text => onChange(numberText(text))}
      keyboardType="number-pad"
    />
  );

/** A mobile number's field: digits, read as the sign-in screen reads them. */
export const mobileControl = textControl({
  keyboardType: 'phone-pad',
  keep: mobileDigits,
});

/** A pincode's field: its first six digits. */
export const pincodeControl = textControl({
  keyboardType: 'number-pad',
  keep: pincodeDigits,
});

/** A select over a server option list, or over one of the frame's fixed lists. */
export const selectControl =
  (
    list: DropdownKey | ((form: StepFormProps) => readonly SelectOption[]),
  ): Control =>
  ({ form, label, value, onChange }) => (
    <SelectField
      label={label}
      options={typeof list === 'string' ? form.options(list) : list(form)}
      value={value}
      onChange={onChange}
    />
  );

/** A check box with a label of its own: never the service's, never starred. */
export const checkControl =
  (fixedLabel: string): Control =>
  ({ value, onChange }) => (
    <Checkbox
      label={fixedLabel}
      checked={value === 'yes'}
      onToggle={() => onChange(value === 'yes' ? '' : 'yes')}
    />
  );

/** The controls of a table, each bound to its key's draft key, for `layoutBlock`. */
export function blockControls(
  form: StepFormProps,
  table: ControlTable,
): BlockControls {
  return Object.fromEntries(
    table.map(([key, control]) => {
      const draftKey = draftKeyForDefinition(key, false) ?? key;
      const fallback = ownValue(BUILT_IN_FIELDS, key)?.label ?? '';
      return [
        key,
        control({
          form,
          label: form.controlLabel(key, fallback),
          value: form.value(draftKey),
          onChange: text => form.setValue(draftKey, text),
          maxLength: ownValue(TEXT_MAX_LENGTH, key),
        }),
      ];
    }),
  );
}
