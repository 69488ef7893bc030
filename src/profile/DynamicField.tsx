import React from 'react';
import { View } from 'react-native';
import {
  Checkbox,
  ChipSelect,
  DateField,
  FieldHint,
  MultiChipSelect,
  SelectField,
  TextField,
} from '../ui/form';
import { TEXT_LIMITS } from '../lib/textLimits';
import {
  fieldTypeOf,
  isRequiredField,
  MULTI_SEPARATOR,
  numberText,
  splitMulti,
  type FieldType,
} from './fieldValues';
import type { ProfileFieldDefinition } from './profileFields';

export type DynamicFieldProps = {
  field: ProfileFieldDefinition;
  /** The draft text. */
  value: string;
  /** Called with the new draft text. */
  onChange: (value: string) => void;
};

type ControlProps = DynamicFieldProps & {
  /** The definition's label, marked when required. */
  label: string;
  /** Only the choice controls honour it. */
  readOnly: boolean;
  hint: string | undefined;
};

/** Local midnight of today. */
function today(): Date {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  return date;
}

/** "past" ends at today; any other range starts at today; none leaves it open. */
function dateBounds(range: string | undefined) {
  if (!range) return {};
  return range === 'past' ? { maximumDate: today() } : { minimumDate: today() };
}

function DateControl({ field, label, value, onChange, hint }: ControlProps) {
  return (
    <DateField
      label={label}
      value={value}
      onChange={onChange}
      placeholder={`Select ${field.label.toLowerCase()}`}
      hint={hint}
      {...dateBounds(field.dateRange)}
    />
  );
}

/** What the three choice controls share; the description is their own hint. */
function choiceProps({ field, label, readOnly, hint }: ControlProps) {
  return {
    label,
    options: field.options ?? [],
    disabled: readOnly,
    hint,
  };
}

// one control per type; a type added to FieldType fails the check until drawn here
const FIELD_CONTROLS = {
  number: ({ label, value, onChange, hint }) => (
    <TextField
      label={label}
      value={value}
      onChange={text => onChange(numberText(text))}
      keyboardType="number-pad"
      hint={hint}
    />
  ),
  date: DateControl,
  select: props => (
    <SelectField
      {...choiceProps(props)}
      value={props.value}
      onChange={props.onChange}
    />
  ),
  radio: props => (
    <ChipSelect
      {...choiceProps(props)}
      value={props.value}
      onChange={props.onChange}
    />
  ),
  multiselect: props => (
    <MultiChipSelect
      {...choiceProps(props)}
      values={splitMulti(props.value)}
      onChange={values => props.onChange(values.join(MULTI_SEPARATOR))}
    />
  ),
  checkbox: ({ label, value, onChange, readOnly, hint }) => (
    <View>
      <Checkbox
        label={label}
        checked={value === 'yes'}
        onToggle={() => {
          if (!readOnly) onChange(value === 'yes' ? '' : 'yes');
        }}
      />
      <FieldHint text={hint} />
    </View>
  ),
  text: ({ label, value, onChange, hint }) => (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      hint={hint}
      maxLength={TEXT_LIMITS.customText}
    />
  ),
} satisfies Record<FieldType, React.ComponentType<ControlProps>>;

/** One service-defined field, drawn by its type. */
export function DynamicField({ field, value, onChange }: DynamicFieldProps) {
  const Control: React.ComponentType<ControlProps> =
    FIELD_CONTROLS[fieldTypeOf(field)];
  return (
    <Control
      field={field}
      value={value}
      onChange={onChange}
      label={isRequiredField(field) ? `${field.label} *` : field.label}
      readOnly={field.isEditableByUser === false}
      hint={field.description || undefined}
    />
  );
}
